/**
 * Our own drawn model faces of the photo try-on, with the four landmarks of a 72-point set the application places
 * frames by (0 and 12 the face's sides at the eyes, 21 and 38 the eyes), in the picture's pixels.
 */
export interface DrawnFace {
  readonly skin: string;
  readonly hair: string;
  /** Landmark positions as fractions of the picture's width and height. */
  readonly left: number;
  readonly right: number;
  readonly eyeY: number;
  readonly leftEye: number;
  readonly rightEye: number;
}

export const faceWidth = 600;
export const faceHeight = 800;

export const drawnFaces: readonly DrawnFace[] = [
  {
    skin: '#f1c9a5',
    hair: '#4a3222',
    left: 0.25,
    right: 0.75,
    eyeY: 0.4375,
    leftEye: 0.375,
    rightEye: 0.625,
  },
  { skin: '#c68d63', hair: '#1d1d1d', left: 0.27, right: 0.73, eyeY: 0.45, leftEye: 0.385, rightEye: 0.615 },
  { skin: '#8d5a3b', hair: '#2e1b10', left: 0.24, right: 0.76, eyeY: 0.43, leftEye: 0.37, rightEye: 0.63 },
];

const round = (value: number) => Math.round(value * 10) / 10;

/** The landmark record of a face drawn (or photographed) at a pixel size, under the service's keys. */
export function landmarksOf(face: DrawnFace, width: number, height: number): Record<string, number> {
  const y = round(face.eyeY * height);
  return {
    photo_original_width: width,
    photo_original_height: height,
    landmark72_0_x: round(face.left * width),
    landmark72_0_y: y,
    landmark72_12_x: round(face.right * width),
    landmark72_12_y: y,
    landmark72_21_x: round(face.leftEye * width),
    landmark72_21_y: y,
    landmark72_38_x: round(face.rightEye * width),
    landmark72_38_y: y,
  };
}

export const faceAddress = (index: number) => `/tryon-service/faces/${index + 1}.svg`;

/** A face of the list as an SVG picture, its eyes and sides where its landmarks say. */
export function faceSvg(face: DrawnFace): string {
  const w = faceWidth;
  const h = faceHeight;
  const cx = w / 2;
  const y = face.eyeY * h;
  const half = ((face.right - face.left) * w) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    '<title>A drawn model face</title>',
    `<rect width="${w}" height="${h}" fill="#dfe6ec"/>`,
    `<rect x="${cx - 150}" y="${h * 0.7}" width="300" height="${h * 0.3}" fill="${face.hair}" opacity="0.35"/>`,
    `<ellipse cx="${cx}" cy="${y + 40}" rx="${half}" ry="${half * 1.3}" fill="${face.skin}"/>`,
    `<path d="M ${cx - half} ${y - 40} Q ${cx} ${y - half * 1.6} ${cx + half} ${y - 40}" fill="${face.hair}"/>`,
    `<circle cx="${face.leftEye * w}" cy="${y}" r="14" fill="#2b2b2b"/>`,
    `<circle cx="${face.rightEye * w}" cy="${y}" r="14" fill="#2b2b2b"/>`,
    `<path d="M ${cx - 50} ${y + 150} Q ${cx} ${y + 185} ${cx + 50} ${y + 150}" stroke="#7a3b2e" stroke-width="8" fill="none"/>`,
    '</svg>',
  ].join('');
}

/** Block 125: the model pictures of the photo try-on. */
export function modelPictureBlock(origin = ''): Record<string, unknown> {
  return {
    tryon_img: {
      app_data: drawnFaces.map((face, index) => ({
        img_url: `${origin}${faceAddress(index)}`,
        data: landmarksOf(face, faceWidth, faceHeight),
      })),
    },
  };
}

/** The pixel size of a PNG, JPEG or GIF, or null for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) {
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1] ?? 0;
      const length = view.getUint16(at + 2);
      // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are not frames.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      }
      at += 2 + length;
    }
  }
  return null;
}
