/*
 * Starts the earlier home screen under the name 'home_SB'.
 */
import '../core/index.ts';
import { startEarlierHome } from './earlier/earlier-home.ts';

startEarlierHome('home_SB');
