/*
 * Starts the information page and adds no content of its own.
 */
import '../../core/index.ts';

import { startInfoPage } from '../shared/info-page.ts';

startInfoPage(() => {});
