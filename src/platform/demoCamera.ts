import type { CameraDescription } from './camera';
import { drawCode } from './photoLibraryDemo';

/** The drawn camera the development server offers on a computer that has none. */
export const DEMO_CAMERA: CameraDescription = { deviceId: 'demo-camera', label: '演示相机' };

const WIDTH = 720;
const HEIGHT = 1280;

/** A leaflet of the kind people photograph to ask about: a rebate offer with a code to scan. */
function drawLeaflet(g: CanvasRenderingContext2D, now: number): void {
  g.fillStyle = '#8D6E63';
  g.fillRect(0, 0, WIDTH, HEIGHT);
  g.save();
  g.translate(WIDTH / 2, HEIGHT / 2);
  // A hand never holds the phone quite still.
  g.rotate(Math.sin(now / 900) * 0.012 - 0.03);
  g.fillStyle = '#FFFDF5';
  g.fillRect(-280, -440, 560, 880);
  g.textAlign = 'center';
  g.fillStyle = '#C62828';
  g.font = 'bold 64px sans-serif';
  g.fillText('高薪兼职', 0, -330);
  g.fillStyle = '#333333';
  g.font = '36px sans-serif';
  g.fillText('在家刷单 日赚300元', 0, -240);
  g.fillText('先垫付 后返现 秒到账', 0, -180);
  drawCode(g, -140, -110, 280);
  g.fillStyle = '#333333';
  g.font = '32px sans-serif';
  g.fillText('扫码加入兼职群', 0, 240);
  g.restore();
}

/** A live picture drawn on a canvas, a few frames a second. */
export function demoCameraStream(): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas to draw the camera on');
  drawLeaflet(g, Date.now());
  const timer = setInterval(() => drawLeaflet(g, Date.now()), 100);
  const stream = canvas.captureStream(10);
  // Stopping the camera (`stop()` raises no "ended" event) stops the drawing too.
  for (const track of stream.getTracks()) {
    const stop = track.stop.bind(track);
    track.stop = () => {
      clearInterval(timer);
      stop();
    };
  }
  return stream;
}
