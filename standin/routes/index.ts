import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import appVersionRoutes from './appVersion';
import authRoutes from './auth';
import cryptoRoutes from './crypto';
import homeRoutes from './home';
import kycRoutes from './kyc';
import kycLevelRoutes from './kycLevels';
import onboardingRoutes, { onboardingControls } from './onboarding';
import passwordResetRoutes, { passwordResetControls } from './passwordReset';
import profileRoutes, { profileControls } from './profile';
import sessionRoutes, { sessionControls } from './session';
import transactionRoutes from './transactions';
import userRoutes from './user';
import { volumeControls } from './volume';

export interface RouteModule {
  /** Service routes, mounted under /v1. */
  routes?: (app: FastifyInstance, ctx: StandinContext) => void;
  /** Extra test controls, mounted under /__control. */
  control?: (app: FastifyInstance, ctx: StandinContext) => void;
}

/** Every route module of the stand-in; a new module adds its line here (see ../README.md). */
export const routeModules: RouteModule[] = [
  { routes: authRoutes },
  { routes: userRoutes },
  { routes: kycRoutes },
  { routes: transactionRoutes },
  { routes: profileRoutes, control: profileControls },
  { routes: kycLevelRoutes },
  { routes: cryptoRoutes },
  { routes: sessionRoutes, control: sessionControls },
  { control: volumeControls },
  { routes: onboardingRoutes, control: onboardingControls },
  { routes: passwordResetRoutes, control: passwordResetControls },
  { routes: appVersionRoutes },
  { routes: homeRoutes },
];
