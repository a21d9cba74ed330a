/*
 * Loads the widget core first, then starts the face camera page.
 */
import '../../core/index.ts';
import { faceCamera } from '../../staticPages/shared/face-camera.ts';
import { startInfoPage } from '../../staticPages/shared/info-page.ts';

startInfoPage(faceCamera);
