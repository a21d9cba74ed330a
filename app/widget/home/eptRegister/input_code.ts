/*
 * Starts the shared code page under the name 'home/eptRegister/input_code'.
 */
import '../../core/index.ts';
import { startCodePage } from '../account/code-page.ts';

startCodePage('home/eptRegister/input_code');
