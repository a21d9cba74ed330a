// The download page: a full-screen picture with a download button per platform (the buttons lead nowhere).
import './core/index.ts';
import './appUpload.css';
import { runtimeWindow } from './core/runtime-window.ts';

const w = runtimeWindow();
w.ShellBridge.ready(() => {
  w.alertCeng();
  w.ios();
});
