// The new-plan page.
import '../../core/index.ts';
import { startPlanPage } from '../../features/plan-form/plan-page.ts';

startPlanPage('new');
