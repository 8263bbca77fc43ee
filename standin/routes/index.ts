/**
 * Every route module of the stand-in, one line each, in alphabetical order; the server mounts
 * every module exported here. A new module adds its own line (see ../README.md).
 */
export { default as appVersion } from './appVersion';
export { default as auth } from './auth';
export { default as bills } from './bills';
export { default as crypto } from './crypto';
export { default as home } from './home';
export { default as kyc } from './kyc';
export { default as kycLevels } from './kycLevels';
export { default as onboarding } from './onboarding';
export { default as passwordReset } from './passwordReset';
export { default as profile } from './profile';
export { default as rewards } from './rewards';
export { default as session } from './session';
export { default as settings } from './settings';
export { default as support } from './support';
export { default as transactions } from './transactions';
export { default as transfers } from './transfers';
export { default as user } from './user';
export { default as volume } from './volume';
