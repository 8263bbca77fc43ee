import { routes } from '@/core/routes';
import type { FirstRoute } from './firstRoute';

/**
 * Starts loading the code of what a signed-in launch draws first: the tab layout and the
 * Dashboard load side by side, instead of the Dashboard's chunk being asked for only once the
 * tab layout's has arrived and drawn. The routes' own loads join these.
 */
export function preloadFirstScreens(firstRoute: FirstRoute): void {
  if (firstRoute !== routes.tabs.path) return;
  // A failed load is not reported here: the route asks again when it draws.
  Promise.all([import('@/features/home/TabLayout'), import('@/features/home/DashboardScreen')]).catch(() => {});
}
