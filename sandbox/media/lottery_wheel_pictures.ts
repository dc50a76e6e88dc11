import { escapeHtml } from '../html';

// Our own drawing of the prize wheel's skin, shaped as the wheel lays its pictures out: a frame ring, a disc of six
// sectors, slot pictures a sector wide at the rim, a pointer button without text (the app writes "SPIN" on it), a
// sector-shaped highlight, and the prize pop-up's win pictures. Served as `/media/lottery/<name>.svg`.

const sectorColours = ['#FFF4EB', '#FFD2B0'];
const ink = '#7A2E00';
const brand = '#FF5A00';

function svg(width: number, height: number, title: string, body: string, stretch = false): string {
  // A background stretched to fill its box behaves as a photo would, not kept to its own proportions.
  const aspect = stretch ? ' preserveAspectRatio="none"' : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"${aspect} role="img">` +
    `<title>${escapeHtml(title)}</title>${body}</svg>`
  );
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The point at `radius` from (cx, cy), `degrees` clockwise from the top. */
function polar(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [round(cx + radius * Math.sin(a)), round(cy - radius * Math.cos(a))];
}

/** A pie slice about (cx, cy) from `from` to `to` degrees clockwise from the top. */
function sector(cx: number, cy: number, radius: number, from: number, to: number): string {
  const [x1, y1] = polar(cx, cy, radius, from);
  const [x2, y2] = polar(cx, cy, radius, to);
  return `M${cx} ${cy} L${x1} ${y1} A${radius} ${radius} 0 0 1 ${x2} ${y2} Z`;
}

function text(x: number, y: number, size: number, fill: string, value: string, weight = 700): string {
  return (
    `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="middle">${escapeHtml(value)}</text>`
  );
}

/** The disc under the slots: six sectors, each centred on its slot (slot j at j × 60° from the top). */
function discSvg(): string {
  const c = 230;
  const slices = Array.from({ length: 6 }, (_, j) => {
    const fill = sectorColours[j % 2] as string;
    return `<path d="${sector(c, c, c, j * 60 - 30, j * 60 + 30)}" fill="${fill}" stroke="${brand}" stroke-width="2"/>`;
  });
  return svg(
    460,
    460,
    'Wheel disc',
    `${slices.join('')}<circle cx="${c}" cy="${c}" r="${c - 1}" fill="none" stroke="${brand}" stroke-width="2"/>`,
  );
}

/** The frame: a ring of lights around the disc's place. */
function frameSvg(): string {
  const c = 300;
  const lights = Array.from({ length: 16 }, (_, k) => {
    const [x, y] = polar(c, c, 266, k * 22.5);
    return `<circle cx="${x}" cy="${y}" r="9" fill="${k % 2 === 0 ? '#FFFFFF' : '#FFE08A'}"/>`;
  });
  return svg(
    600,
    600,
    'Wheel frame',
    `<circle cx="${c}" cy="${c}" r="${c}" fill="#C23A00"/><circle cx="${c}" cy="${c}" r="284" fill="#F2A900"/>` +
      `<circle cx="${c}" cy="${c}" r="244" fill="#C23A00"/>${lights.join('')}`,
  );
}

/**
 * The spin button, 178 × 210 as the wheel shows it: a round button whose centre falls on the wheel's centre and a
 * pointer above it. No text: the app writes its own.
 */
function startSvg(): string {
  return svg(
    178,
    210,
    'Spin button',
    `<path d="M89 8 L118 62 L60 62 Z" fill="${brand}" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/>` +
      `<circle cx="89" cy="120" r="78" fill="#FFFFFF"/><circle cx="89" cy="120" r="70" fill="${brand}"/>`,
  );
}

/** The landed slot's highlight: the slot's sector, shown 460 wide over the slot's half of the disc. */
function winCellSvg(): string {
  return svg(
    460,
    230,
    'Winning slot',
    `<path d="${sector(230, 230, 226, -30, 30)}" fill="#FFE08A" fill-opacity="0.85" stroke="#FFFFFF" stroke-width="6"/>`,
  );
}

function guideSvg(): string {
  return svg(
    60,
    60,
    'Tap here',
    `<circle cx="30" cy="30" r="28" fill="#1B1B1B" fill-opacity="0.8"/>` +
      `<path d="M24 16 L24 42 L31 36 L36 47 L41 45 L36 34 L45 34 Z" fill="#FFFFFF"/>`,
  );
}

/**
 * A slot's prize, 230 wide as the slot shows it: the name near the rim and a small badge below it, both inside the
 * sector, on a clear ground so that the disc shows through.
 */
function slotSvg(name: string, badge: string, colour: string): string {
  return svg(
    230,
    150,
    name,
    text(115, 38, 22, ink, name) +
      `<circle cx="115" cy="88" r="30" fill="${colour}"/>${text(115, 96, badge.length > 3 ? 15 : 20, '#FFFFFF', badge)}`,
  );
}

/** The wheel pop-up's card, stretched behind the wheel and the lines under it. */
function cardSvg(): string {
  return svg(
    670,
    1000,
    'Wheel card',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A2E"/>' +
      '<stop offset="1" stop-color="#E85400"/></linearGradient></defs><rect width="670" height="1000" fill="url(#g)"/>',
    true,
  );
}

/** The prize pop-up's middle ground, stretched over whatever height the prize takes. */
function prizeMiddleSvg(): string {
  return svg(670, 300, 'Prize card', '<rect width="670" height="300" fill="#FFF4EB"/>', true);
}

/** A coupon prize's ticket: the app writes the prize's name and validity over it in white. */
function couponWinSvg(): string {
  return svg(
    518,
    220,
    'Coupon',
    `<rect x="4" y="4" width="510" height="212" rx="24" fill="${brand}"/>` +
      '<circle cx="4" cy="110" r="22" fill="#FFF4EB"/><circle cx="514" cy="110" r="22" fill="#FFF4EB"/>' +
      '<rect x="30" y="22" width="458" height="176" rx="14" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="10 8"/>',
  );
}

/** A points prize: coins above, room at the foot for the name the app writes in dark ink. */
function pointsWinSvg(): string {
  return svg(
    518,
    240,
    'Points',
    '<rect x="4" y="4" width="510" height="232" rx="24" fill="#FFE3CC"/>' +
      `<circle cx="220" cy="92" r="54" fill="#F2A900"/><circle cx="298" cy="92" r="54" fill="#FFC94A" stroke="#F2A900" stroke-width="6"/>` +
      text(298, 108, 44, '#FFFFFF', 'P'),
  );
}

const glassesIcon =
  '<g fill="none" stroke="#FFFFFF" stroke-width="8"><circle cx="200" cy="92" r="40"/><circle cx="318" cy="92" r="40"/>' +
  '<path d="M240 88 Q259 70 278 88"/></g>';
const giftIcon =
  '<rect x="214" y="62" width="90" height="70" rx="6" fill="#FFFFFF"/><rect x="252" y="62" width="14" height="70" fill="#FFB380"/>' +
  '<rect x="206" y="48" width="106" height="22" rx="4" fill="#FFFFFF"/>';

/** A gift prize: a picture that says it all, the app adds no text. */
function giftWinSvg(name: string, caption: string, colour: string, icon: string): string {
  return svg(
    518,
    240,
    name,
    `<rect x="4" y="4" width="510" height="232" rx="24" fill="${colour}"/>${icon}` +
      text(259, 188, 40, '#FFFFFF', name) +
      text(259, 220, 20, '#FFFFFF', caption, 400),
  );
}

const pictures: Readonly<Record<string, () => string>> = {
  'wheel-disc': discSvg,
  'wheel-frame': frameSvg,
  'wheel-start': startSvg,
  'wheel-win-cell': winCellSvg,
  'wheel-guide': guideSvg,
  'slot-points': () => slotSvg('50 Points', '50', '#F2A900'),
  'slot-coupon': () => slotSvg('$5 Coupon', '$5', brand),
  'slot-discount': () => slotSvg('10% Off', '10%', '#C23A00'),
  'slot-frame': () => slotSvg('Free Frame', 'FREE', '#1F2F4F'),
  'slot-gift': () => slotSvg('Lens Cloth', 'GIFT', '#2F5D46'),
  'slot-thanks': () => slotSvg('Thank You', ':)', '#7A7A7A'),
  'wheel-card': cardSvg,
  'prize-middle': prizeMiddleSvg,
  'win-coupon': couponWinSvg,
  'win-points': pointsWinSvg,
  'win-frame': () => giftWinSvg('Free Frame', 'Waiting in your cart', '#1F2F4F', glassesIcon),
  'win-gift': () => giftWinSvg('Lens Cloth', 'Ships with your next order', '#2F5D46', giftIcon),
  'win-thanks': () => giftWinSvg('Thank You', 'Better luck next spin', '#7A7A7A', giftIcon),
};

/** The wheel picture of that name, or null. */
export function lotteryWheelPictureSvg(name: string): string | null {
  const draw = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  return draw === undefined ? null : draw();
}
