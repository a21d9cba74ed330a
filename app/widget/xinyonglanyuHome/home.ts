/*
 * Loads the core and shared styles, then shows the credit home.
 */
import '../core/index.ts';
import '../staticPages/shared/info.css';
import { showCreditHome } from '../staticPages/shared/credit-home.ts';

showCreditHome();
