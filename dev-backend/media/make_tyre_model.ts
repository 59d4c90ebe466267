// Writes tyre_model.glb beside this file: the stand-in's own 3D model of a tyre on its
// rim (a rounded black ring around a grey metal disc, the axle along z), served for
// every product model address. Run with `npx tsx dev-backend/media/make_tyre_model.ts`.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Flat arrays: three numbers per vertex in `positions` and `normals`, at matching places, and
 * three vertex numbers per triangle in `indices`, listed anticlockwise as seen from outside.
 */
interface Mesh {
  positions: number[];
  normals: number[];
  indices: number[];
}

const TAU = Math.PI * 2;

/** A ring of elliptical section: centre radius `ring`, radial half-thickness `a`, axial half-width `b`. */
function tyre(ring: number, a: number, b: number, around: number, section: number): Mesh {
  const m: Mesh = { positions: [], normals: [], indices: [] };
  // Both loops run to `<=`, so the first row and column are repeated where the ring closes: 64 by
  // 20 steps give 65 × 21 = 1365 vertices.
  for (let i = 0; i <= around; i++) {
    const u = (i / around) * TAU;
    for (let j = 0; j <= section; j++) {
      const v = (j / section) * TAU;
      const r = ring + a * Math.cos(v);
      m.positions.push(r * Math.cos(u), r * Math.sin(u), b * Math.sin(v));
      // On an ellipse the normal is not the direction from the centre: each component is divided
      // by its own half-axis, then the pair is scaled to length one.
      const nr = Math.cos(v) / a;
      const nz = Math.sin(v) / b;
      const len = Math.hypot(nr, nz);
      m.normals.push((nr / len) * Math.cos(u), (nr / len) * Math.sin(u), nz / len);
    }
  }
  // Vertices per section, the repeated one included, so `p + row` is the same point of the section
  // one step further around.
  const row = section + 1;
  for (let i = 0; i < around; i++)
    for (let j = 0; j < section; j++) {
      const p = i * row + j;
      m.indices.push(p, p + row, p + 1, p + 1, p + row, p + row + 1);
    }
  return m;
}

/** A disc of radius `radius` and half-thickness `half` about the z axis, with flat faces. */
function rim(radius: number, half: number, around: number): Mesh {
  const m: Mesh = { positions: [], normals: [], indices: [] };
  // Each face has its own vertices because the normals are opposite. With 48 steps a face takes
  // 50, so the second centre is vertex 50.
  for (const side of [1, -1]) {
    const centre = m.positions.length / 3;
    m.positions.push(0, 0, side * half);
    m.normals.push(0, 0, side);
    for (let i = 0; i <= around; i++) {
      const u = (i / around) * TAU;
      m.positions.push(radius * Math.cos(u), radius * Math.sin(u), side * half);
      m.normals.push(0, 0, side);
    }
    for (let i = 0; i < around; i++) {
      const a = centre + 1 + i;
      // The back face swaps its last two corners, or its triangles would face inwards.
      if (side > 0) m.indices.push(centre, a, a + 1);
      else m.indices.push(centre, a + 1, a);
    }
  }
  return m;
}

/**
 * Packs all meshes into one binary buffer, described by a JSON part. Indices are stored in 16
 * bits, so a mesh with more than 65536 vertices would wrap around and join the wrong points.
 */
function glb(meshes: Array<{ mesh: Mesh; colour: [number, number, number]; metallic: number; roughness: number }>): Buffer {
  const chunks: Buffer[] = [];
  let offset = 0;
  const bufferViews: object[] = [];
  const accessors: object[] = [];
  const primitives: object[] = [];
  const materials: object[] = [];
  // Returns the new view's number. The recorded length leaves out the padding, which only moves
  // the next view to a multiple of four: 6 bytes of data are followed by 2 zeros.
  const add = (data: Buffer, target: number) => {
    bufferViews.push({ buffer: 0, byteOffset: offset, byteLength: data.length, target });
    chunks.push(data);
    offset += data.length;
    const pad = (4 - (data.length % 4)) % 4;
    if (pad) {
      chunks.push(Buffer.alloc(pad));
      offset += pad;
    }
    return bufferViews.length - 1;
  };
  for (const [k, { mesh, colour, metallic, roughness }] of meshes.entries()) {
    const pos = Buffer.from(new Float32Array(mesh.positions).buffer);
    const nor = Buffer.from(new Float32Array(mesh.normals).buffer);
    const idx = Buffer.from(new Uint16Array(mesh.indices).buffer);
    const min = [0, 1, 2].map((c) => Math.min(...mesh.positions.filter((_, i) => i % 3 === c)));
    const max = [0, 1, 2].map((c) => Math.max(...mesh.positions.filter((_, i) => i % 3 === c)));
    const count = mesh.positions.length / 3;
    // The order of these three pushes matters: mesh `k` finds its accessors at 3k, 3k + 1 and 3k +
    // 2, so the second mesh uses 3, 4 and 5.
    accessors.push({ bufferView: add(pos, 34962), componentType: 5126, count, type: 'VEC3', min, max });
    accessors.push({ bufferView: add(nor, 34962), componentType: 5126, count, type: 'VEC3' });
    accessors.push({ bufferView: add(idx, 34963), componentType: 5123, count: mesh.indices.length, type: 'SCALAR' });
    primitives.push({ attributes: { POSITION: 3 * k, NORMAL: 3 * k + 1 }, indices: 3 * k + 2, material: k });
    materials.push({ pbrMetallicRoughness: { baseColorFactor: [...colour, 1], metallicFactor: metallic, roughnessFactor: roughness } });
  }
  const bin = Buffer.concat(chunks);
  const json = {
    asset: { version: '2.0', generator: 'torvik-hub stand-in' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, name: 'Tyre' }],
    meshes: [{ primitives }],
    materials,
    accessors,
    bufferViews,
    buffers: [{ byteLength: bin.length }],
  };
  let text = Buffer.from(JSON.stringify(json));
  // Padded with spaces, which JSON allows after its end; zero bytes there would break parsing.
  text = Buffer.concat([text, Buffer.alloc((4 - (text.length % 4)) % 4, 0x20)]);
  const header = Buffer.alloc(12);
  // The file header, then an 8-byte head before each of the two parts, whose lengths already
  // include their padding.
  const total = 12 + 8 + text.length + 8 + bin.length;
  header.writeUInt32LE(0x46546c67, 0);
  header.writeUInt32LE(2, 4);
  header.writeUInt32LE(total, 8);
  const chunkHead = (length: number, type: number) => {
    const h = Buffer.alloc(8);
    h.writeUInt32LE(length, 0);
    h.writeUInt32LE(type, 4);
    return h;
  };
  return Buffer.concat([header, chunkHead(text.length, 0x4e4f534a), text, chunkHead(bin.length, 0x004e4942), bin]);
}

const out = join(dirname(fileURLToPath(import.meta.url)), 'tyre_model.glb');
// The disc's radius of 0.25 passes the ring's inner radius, 0.36 − 0.13 = 0.23, so the two
// overlap.
writeFileSync(
  out,
  glb([
    { mesh: tyre(0.36, 0.13, 0.11, 64, 20), colour: [0.04, 0.04, 0.045], metallic: 0, roughness: 0.85 },
    { mesh: rim(0.25, 0.06, 48), colour: [0.72, 0.74, 0.78], metallic: 0.9, roughness: 0.3 },
  ]),
);
console.log(`wrote ${out}`);
