/*
 * Checks the simulated robot's camera from three sides: the picture drawn for a pose, the pose
 * worked out from how far the robot has driven, and the bitrate limits written into a WebRTC
 * offer. The picture tests render small I420 frames and read single luma columns or chroma samples
 * back, so they compare geometry and hue instead of whole images. The other two groups work on
 * plain values and draw nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Pixel } from '../media/encode.ts';
import { roomLook } from '../media/scenes.ts';
import { CAMERA_FOV_RAD, renderHomeView } from './homeView.ts';
import type { CameraPose } from './homeView.ts';
import { cameraPoseOf, withVideoBitrate } from './robotPeer.ts';

const W = 160;
const H = 90;

function picture(pose: CameraPose): Uint8Array {
  // One luma byte per pixel, then two quarter-size chroma planes: 14400 + 3600 + 3600 = 21600
  // bytes. Both sides must be even for the planes to fit exactly.
  const data = new Uint8Array(W * H * 1.5);
  renderHomeView(data, W, H, pose);
  return data;
}

const lumaColumn = (data: Uint8Array, column: number) =>
  Array.from({ length: H }, (_, row) => data[row * W + column]);

/** The picture's colour at a point, as the chroma of its I420 planes. */
const chromaAt = (data: Uint8Array, column: number, row: number): [number, number] => {
  // Each chroma sample covers 2×2 pixels, so column 80, row 45 reads index 22 * 80 + 40 = 1800 in
  // each plane.
  const at = (row >> 1) * (W >> 1) + (column >> 1);
  return [data[W * H + at]! - 128, data[W * H + (W * H) / 4 + at]! - 128];
};
/**
 * The weights match the renderer's, without its rounding and its offset of 128, which `chromaAt`
 * takes off.
 */
const chromaOf = ([r, g, b]: Pixel): [number, number] => [
  (-38 * r - 74 * g + 112 * b) / 256,
  (112 * r - 94 * g - 18 * b) / 256,
];
const gap = (a: [number, number], b: [number, number]) => Math.hypot(a[0] - b[0], a[1] - b[1]);

describe("the robot's camera picture", () => {
  it('turns with the robot: a turn to the left moves the home to the right, column for column', () => {
    // Forty of 160 columns span 31.25 of the 125 degrees, so column c + 40 after the turn casts
    // the same ray as column c before it.
    const pose: CameraPose = { x: 9, y: 2, heading: Math.PI };
    const columns = 40;
    const turned = picture({ ...pose, heading: pose.heading - (columns * CAMERA_FOV_RAD) / W });
    const before = picture(pose);
    for (let column = 0; column + columns < W; column += 7) {
      expect(lumaColumn(turned, column + columns)).toEqual(lumaColumn(before, column));
    }
  });

  it("shows each room's walls in the colours of that room's photos", () => {
    const living = roomLook('Living Room').wall;
    const kitchen = roomLook('Kitchen').wall;
    // Without a clear difference between the two wall colours, the nearer-colour check below would
    // prove little.
    expect(gap(chromaOf(living), chromaOf(kitchen))).toBeGreaterThan(4);
    // Facing an outside wall at the camera's height, where no window, door or furniture is.
    for (const [pose, own, other] of [
      [{ x: 9, y: 2, heading: -Math.PI / 2 }, living, kitchen],
      [{ x: 2.5, y: 2, heading: Math.PI }, kitchen, living],
    ] as const) {
      const seen = chromaAt(picture(pose), W / 2, H / 2);
      // Shading pulls chroma towards grey, so the test asks which wall is nearer, not for an exact
      // match.
      expect(gap(seen, chromaOf(own))).toBeLessThan(gap(seen, chromaOf(other)));
    }
  });

  it('brings a wall nearer as the robot drives up to it', () => {
    const wallRows = (data: Uint8Array) => {
      // The wall's foot is where the floor's boards begin under the middle of the picture.
      const column = lumaColumn(data, W / 2);
      // A wall's foot lies about 11 rows below the middle from 3 m and 33 from 1 m. Finding no
      // edge gives -1, which fails the checks below.
      return column.findIndex((value, row) => row > H / 2 && Math.abs(value! - column[row - 1]!) > 12);
    };
    const far = picture({ x: 9, y: 3, heading: -Math.PI / 2 });
    const near = picture({ x: 9, y: 1, heading: -Math.PI / 2 });
    expect(wallRows(far)).toBeGreaterThan(H / 2);
    expect(wallRows(near)).toBeGreaterThan(wallRows(far));
  });
});

describe('where the camera looks from', () => {
  const standing: CameraPose = { x: 5, y: 5, heading: 0 };
  // Driven poses are in millimetres and degrees, with left positive; plan poses are in metres and
  // radians.
  it.each([
    ['not driven', { x: 0, y: 0, heading: 0 }, { x: 5, y: 5, heading: 0 }],
    ['a metre ahead', { x: 1000, y: 0, heading: 0 }, { x: 6, y: 5, heading: 0 }],
    // Facing along x with y running down the plan, the robot's left is up the plan.
    ['a metre to the left', { x: 0, y: 1000, heading: 0 }, { x: 5, y: 4, heading: 0 }],
    ['a quarter turn to the left', { x: 0, y: 0, heading: 90 }, { x: 5, y: 5, heading: -Math.PI / 2 }],
  ])('%s', (_name, driven, expected) => {
    const pose = cameraPoseOf(standing, driven);
    expect(pose.x).toBeCloseTo(expected.x);
    expect(pose.y).toBeCloseTo(expected.y);
    expect(pose.heading).toBeCloseTo(expected.heading);
  });

  it('follows a plan pose that faces another way', () => {
    // This heading points down the plan, so a metre ahead raises y and leaves x alone.
    const pose = cameraPoseOf({ x: 5, y: 5, heading: Math.PI / 2 }, { x: 1000, y: 0, heading: 0 });
    expect([pose.x, pose.y]).toEqual([expect.closeTo(5), expect.closeTo(6)]);
  });
});

describe("the robot's encoder limits", () => {
  const offer = [
    'v=0',
    'm=audio 9 UDP/TLS/RTP/SAVPF 111',
    'a=rtpmap:111 opus/48000/2',
    'a=fmtp:111 minptime=10;useinbandfec=1',
    'm=video 9 UDP/TLS/RTP/SAVPF 96 97 102',
    'a=rtpmap:96 VP8/90000',
    'a=rtcp-fb:96 nack',
    'a=rtpmap:97 rtx/90000',
    'a=fmtp:97 apt=96',
    'a=rtpmap:102 H264/90000',
    'a=fmtp:102 profile-level-id=42e01f',
    '',
  ].join('\r\n');

  it('hold every video codec to the link and leave audio and repair streams as they are', () => {
    const lines = withVideoBitrate(offer, 4000).split('\r\n');
    const limits = 'x-google-max-bitrate=4000;x-google-start-bitrate=2400';
    expect(lines).toContain('a=fmtp:111 minptime=10;useinbandfec=1');
    // VP8 has no fmtp line in the offer, so one is added right after its rtpmap; H264's existing
    // line is extended instead.
    expect(lines[lines.indexOf('a=rtpmap:96 VP8/90000') + 1]).toBe(`a=fmtp:96 ${limits}`);
    expect(lines).toContain('a=fmtp:97 apt=96');
    expect(lines).toContain(`a=fmtp:102 profile-level-id=42e01f;${limits}`);
    // The last empty piece shows that the closing line break survives.
    expect(lines.at(-1)).toBe('');
  });
});
