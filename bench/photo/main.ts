/// <reference types="vite/client" />
// The photo case of the benchmark: a 12-megapixel JPEG, made in the page, through the
// app's own ImageCompression, as a claim photograph goes. Reports the wall time, the
// long tasks on this thread meanwhile, and what came out.
import { ImageCompression } from '../../src/services/image_compression';
import { readAppFile } from '../../src/services/app_files';

export interface PhotoResult {
  inputBytes: number;
  wallMs: number;
  longTasks: number;
  longestTaskMs: number;
  outputBytes: number;
  width: number;
  height: number;
}

type PhotoWindow = Window & { __photo?: PhotoResult | { error: string } };

/** A camera-like picture: smooth light, edges and grain, so that JPEG has real work. */
async function twelveMegapixels(): Promise<Blob> {
  const w = 4000;
  const h = 3000;
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, w, h);
  sky.addColorStop(0, '#3a6ea5');
  sky.addColorStop(0.5, '#c9b38a');
  sky.addColorStop(1, '#2f2f2f');
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${Math.floor(rnd() * 360)} 40% ${20 + Math.floor(rnd() * 60)}%)`;
    g.beginPath();
    g.arc(rnd() * w, rnd() * h, 20 + rnd() * 300, 0, Math.PI * 2);
    g.fill();
  }
  const img = g.getImageData(0, 0, w, h);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const n = (rnd() - 0.5) * 24;
    d[i] += n;
    d[i + 1] += n;
    d[i + 2] += n;
  }
  g.putImageData(img, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

async function run(): Promise<PhotoResult> {
  const photo = await twelveMegapixels();
  const url = URL.createObjectURL(photo);
  await frame();
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  const out = await ImageCompression.compressedFile(url);
  const end = performance.now();
  // Long-task entries are reported after the task; give them a moment.
  await frame();
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  if (!out) throw new Error('compression gave up');
  const during = tasks.filter((t) => t.startTime < end && t.startTime + t.duration > start);
  const file = await readAppFile(out.path, out.directory);
  const bitmap = await createImageBitmap(file);
  return {
    inputBytes: photo.size,
    wallMs: end - start,
    longTasks: during.length,
    longestTaskMs: Math.max(0, ...during.map((t) => t.duration)),
    outputBytes: file.size,
    width: bitmap.width,
    height: bitmap.height,
  };
}

run().then(
  (r) => ((window as PhotoWindow).__photo = r),
  (e: unknown) => ((window as PhotoWindow).__photo = { error: String(e) }),
);
document.getElementById('root')!.textContent = 'Photo';
