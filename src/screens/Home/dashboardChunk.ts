import { lazyChunk } from '../../navigation/lazyChunk';
import type { HomeController } from './homeController';

interface DashboardProps {
  readonly home: HomeController;
}

// The dashboard is drawn once a patient is logged in: its code comes after the login's, in
// the first turn of the idle fetches (and before the first frame of a stored session).
const view = () => import('./DashboardView');
const dashboard = lazyChunk<DashboardProps>(() =>
  view().then(({ Dashboard }) => ({ default: Dashboard })),
);
const actions = lazyChunk<DashboardProps>(() =>
  view().then(({ DashboardActions }) => ({ default: DashboardActions })),
);

export const Dashboard = dashboard.Component;
export const DashboardActions = actions.Component;

/** Fetches the dashboard's code ahead of its first frame. */
export const dashboardChunk = {
  prefetch: () => Promise.all([dashboard.prefetch(), actions.prefetch()]).then(() => {}),
};
