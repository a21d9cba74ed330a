// The plan editor (window `plan_detail`).
import '../../core/index.ts';
import { startPlanPage } from '../../features/plan-form/plan-page.ts';

startPlanPage('edit');
