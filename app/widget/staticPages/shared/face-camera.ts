// The face registration frame: the front camera's preview, and "拍摄" showing the still taken.
import { el } from '../../../../common/dom.ts';

/** Builds the camera frame; without a camera it says so instead. */
export function faceCamera(content: HTMLElement): void {
  const frame = el('div', 'info-camera');
  const video = el('video', 'info-camera__video');
  // Phone browsers commonly refuse autoplay unless the video is muted and, on iPhones, inline.
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  const still = el('canvas', 'info-camera__still');
  still.hidden = true;
  still.setAttribute('aria-label', '拍摄的照片');
  const ring = el('div', 'info-camera__ring');
  const hint = el('p', 'info-camera__hint', '请正视中心框');
  hint.setAttribute('role', 'status');
  frame.append(video, still, ring);
  const shoot = el('button', 'info-button', '拍摄');
  shoot.type = 'button';
  content.append(frame, hint, shoot);
  let stream: MediaStream | undefined;
  // `mediaDevices` is missing outside secure contexts, so the chain yields undefined instead of
  // throwing, and the check below reports it.
  const camera = navigator.mediaDevices?.getUserMedia?.({ video: { facingMode: 'user' }, audio: false });
  if (!camera) hint.textContent = '无法打开摄像头';
  camera
    ?.then((opened) => {
      stream = opened;
      video.srcObject = opened;
    })
    .catch(() => {
      hint.textContent = '无法打开摄像头，请在设置中允许使用相机';
    });
  shoot.addEventListener('click', () => {
    // The width is 0 until the video's metadata has loaded, so an earlier tap does nothing.
    if (!stream || video.videoWidth === 0) return;
    // A visible still means this tap is a retake: it returns to the preview, whose stream was not
    // stopped.
    if (!still.hidden) {
      still.hidden = true;
      video.hidden = false;
      shoot.textContent = '拍摄';
      return;
    }
    // A canvas defaults to 300 by 150 and would crop the frame, so it takes the video's own size,
    // for example 640 by 480.
    still.width = video.videoWidth;
    still.height = video.videoHeight;
    still.getContext('2d')?.drawImage(video, 0, 0);
    still.hidden = false;
    video.hidden = true;
    shoot.textContent = '重拍';
  });
  // Stopping the tracks releases the camera when the page is left.
  window.addEventListener('pagehide', () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
  });
}
