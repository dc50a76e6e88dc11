/*
 * Runs the prize games behind the lottery routes. A sandbox has one running campaign at a time,
 * and a request naming another is told the event has ended. Campaign texts and costs come from
 * fixture files, while points, free draws, consent and records live in a slot of each shopper. A
 * draw checks consent and funds, takes the next prize of a fixed sequence, then updates that slot,
 * which the information and log routes read back. Points form one balance across both campaigns.
 */
import path from 'node:path';
import type { Hono } from 'hono';
import { fail, sessionRejectedCode } from '../core/envelope';
import { type Sessions, type Shopper, sandboxStore, shopperSlot } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { fixturesDir, readFixture } from '../fixtures/reader';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';

// The prize games: which campaign runs (switched by a control call), its configuration with the shopper's free
// draws, points and terms, the draws with a fixed prize sequence, the winning records, the winners' marquee, the
// terms consent and the share task's points.

type JsonMap = Record<string, unknown>;

/**
 * This type and the list below must name the same kinds: the list is what the control call checks
 * its input against at run time.
 */
export type CampaignKind = 'none' | 'wheel' | 'capsule';
export const campaignKinds: readonly CampaignKind[] = ['none', 'wheel', 'capsule'];

export const wheelLotteryId = 21;
export const capsuleLotteryId = 31;

/** Points every shopper starts the campaigns with. */
export const startingLotteryPoints = 100;

export const notEnoughPointsCode = '40005';
export const termsNotAcceptedCode = '40006';

const lotteryDir = path.join(fixturesDir, 'lottery');
/**
 * An id without an entry here has no campaign, so a new one needs its file added as well as a case
 * in ongoingLottery.
 */
const campaignFiles: Readonly<Record<number, string>> = {
  [wheelLotteryId]: 'wheel.json',
  [capsuleLotteryId]: 'capsule.json',
};

/**
 * The kind sits inside an object so that setRunningCampaign can change it in place, and later
 * reads of the same sandbox's store see the new value.
 */
const running = sandboxStore('lottery_campaign', (): { kind: CampaignKind } => ({ kind: 'none' }));

export function runningCampaign(sessions: Sessions): CampaignKind {
  return sessions.store(running).kind;
}

export function setRunningCampaign(sessions: Sessions, kind: CampaignKind): void {
  sessions.store(running).kind = kind;
}

/** The remote configuration's "ongoing_lottery" for the campaign that runs, or null. */
export function ongoingLottery(sessions: Sessions): JsonMap | null {
  // This is also what decides which id the routes accept: namedCampaign compares a request's id
  // with the lottery_id returned here.
  switch (runningCampaign(sessions)) {
    case 'wheel':
      return {
        lottery_id: wheelLotteryId,
        lottery_type: 2,
        pages: ['home_page', 'goods_list', 'search_result'],
        pin_btn: '/media/promo/lottery-pin.svg',
      };
    case 'capsule':
      return { lottery_id: capsuleLotteryId, lottery_type: 3 };
    default:
      return null;
  }
}

/** The prizes each campaign hands out, in turn; `position` is the wheel's slot counted from 1. */
interface PrizeDraw {
  /**
   * Used as position - 1 to look up the campaign's "prize_award", so it must start at 1 and stay
   * within that list.
   */
  position: number;
  /**
   * Type 4 makes the draw's answer carry product prices; other types answer with a null product.
   */
  type: number;
  name: string;
  message: string;
  /** Points a points prize adds. */
  points?: number;
  /** The prize pop-up's picture; the slot's own picture when absent. */
  winImage?: string;
  /** The record lists' state of the prize ("1" pending, "2" available, "3" used, "4"/"5" invalid). */
  status: number | string;
}

/**
 * The order here is the order of winning, not of the wheel's slots: a shopper's first draw lands
 * on slot 4, the second on slot 2. Reordering the entries changes every draw after the moved one.
 */
const wheelPrizes: readonly PrizeDraw[] = [
  {
    position: 4,
    type: 4,
    name: 'Free Frame',
    message: 'A free frame is waiting in your cart.',
    status: 2,
    winImage: '/media/lottery/win-frame.svg',
  },
  {
    position: 2,
    type: 2,
    name: '$5 Coupon',
    message: '$5 off orders over $49.',
    status: 2,
    winImage: '/media/lottery/win-coupon.svg',
  },
  {
    position: 1,
    type: 1,
    name: '50 Points',
    message: '50 points added.',
    points: 50,
    status: '3',
    winImage: '/media/lottery/win-points.svg',
  },
  {
    position: 3,
    type: 3,
    name: '10% Off',
    message: '10% off your next order.',
    status: 4,
    winImage: '/media/lottery/win-coupon.svg',
  },
  {
    position: 5,
    type: 6,
    name: 'Lens Cloth',
    message: 'A lens cloth ships with your next order.',
    status: 5,
    winImage: '/media/lottery/win-gift.svg',
  },
  {
    position: 6,
    type: 5,
    name: 'Thank You',
    message: 'Thanks for playing!',
    status: 1,
    winImage: '/media/lottery/win-thanks.svg',
  },
];

// A capsule prize's `position` names its picture in "prize_award", counted from 1.
const capsulePrizes: readonly PrizeDraw[] = [
  { position: 1, type: 1, name: '100 Points', message: '100 points added.', points: 100, status: 3 },
  { position: 3, type: 4, name: 'Free Frame', message: 'A free frame is waiting in your cart.', status: 2 },
  { position: 2, type: 2, name: '$5 Coupon', message: '$5 off orders over $49.', status: '2' },
  {
    position: 4,
    type: 5,
    name: 'Lens Cloth',
    message: 'A lens cloth ships with your next order.',
    status: 4,
  },
];

/** One shopper's side of the campaigns. */
interface ShopperLottery {
  /**
   * One balance for both campaigns, so points spent on the wheel are missing at the capsule
   * machine.
   */
  points: number;
  /** By campaign id. */
  freeLeft: Map<number, number>;
  /**
   * Successful draws by campaign id. The count picks the next prize and tells whether a draw is
   * the first.
   */
  drawn: Map<number, number>;
  /**
   * Ids of the campaigns whose terms the shopper has agreed to.
   */
  accepted: Set<number>;
  /** Newest first, as "lottery/log" lists them. */
  records: JsonMap[];
  /**
   * Set once the share points were granted, so they are not granted again.
   */
  shared: boolean;
}

/**
 * The factory builds new maps, sets and lists on each call, so shoppers do not share them.
 * freeLeft starts empty on purpose: a missing entry means the campaign's full allowance.
 */
export const shopperLottery = shopperSlot<ShopperLottery>('lottery', () => ({
  points: startingLotteryPoints,
  freeLeft: new Map(),
  drawn: new Map(),
  accepted: new Set(),
  records: [],
  shared: false,
}));

/**
 * Parsed fixtures are kept for the life of the module and shared by all sandboxes and shoppers.
 * Treat them as read-only: a change to one would show up in every later answer.
 */
const campaigns = new Map<number, JsonMap>();
function campaignOf(id: number): JsonMap | null {
  // An unknown id gives null here, before any file is read.
  const file = campaignFiles[id];
  if (file === undefined) return null;
  let campaign = campaigns.get(id);
  if (campaign === undefined) {
    campaign = readFixture(file, lotteryDir) as JsonMap;
    campaigns.set(id, campaign);
  }
  return campaign;
}

const signedOut = () => fail(sessionRejectedCode, 'Please sign in.');
const notRunning = () => fail('40001', 'This event has ended.');

/** The campaign a request names under `key`, while it runs. */
function namedCampaign(
  req: ApiRequest,
  context: ApiContext,
  key: string,
): { id: number; campaign: JsonMap } | null {
  // A missing id, an id of the other campaign and no running campaign all end in null, which the
  // routes turn into the same "event has ended" answer.
  const id = req.params.int(key);
  const runningId = ongoingLottery(context.sessions)?.lottery_id;
  if (id === null || id !== runningId) return null;
  const campaign = campaignOf(id);
  return campaign === null ? null : { id, campaign };
}

/**
 * Without an entry for the campaign the shopper has used no free draw yet, so the fixture's
 * free_times applies; a fixture without that field gives 0.
 */
function freeLeft(state: ShopperLottery, id: number, campaign: JsonMap): number {
  return state.freeLeft.get(id) ?? Number(campaign.free_times ?? 0);
}

/** Draws the shopper has left: free ones, then as many as the points pay for. */
function chancesLeft(state: ShopperLottery, id: number, campaign: JsonMap): number {
  // With 100 points, a cost of 40 and one free draw left this gives floor(100 / 40) + 1 = 3. A
  // campaign without a cost counts no paid draws, which also avoids dividing by zero.
  const cost = Number(campaign.points ?? 0);
  const paid = cost > 0 ? Math.floor(state.points / cost) : 0;
  return freeLeft(state, id, campaign) + paid;
}

/**
 * The part of the campaign information that depends on who asks. lottery/info lays these fields
 * over the fixture's, so a name used in both takes the value from here.
 */
function shopperFields(shopper: Shopper, id: number, campaign: JsonMap): JsonMap {
  // A guest sees the campaign's full free allowance and an unaccepted protocol, with no point
  // balance; the shopper's slot is not read.
  if (!shopper.signedIn) {
    return {
      free_time_limit: campaign.free_times,
      first_draw: 1,
      protocol_status: 0,
      is_can_lottery_limit: 1,
    };
  }
  const state = shopper.get(shopperLottery);
  const chances = chancesLeft(state, id, campaign);
  return {
    customer_point: state.points,
    free_time_limit: freeLeft(state, id, campaign),
    first_draw: (state.drawn.get(id) ?? 0) === 0 ? 1 : 2,
    // The wheel asks for its terms; the capsule machine's are part of its rules.
    protocol_status: id === capsuleLotteryId || state.accepted.has(id) ? '1' : 0,
    can_lottery_limit: chances,
    is_can_lottery_limit: chances > 0 ? 1 : 2,
  };
}

/**
 * drawNumber counts from 0 and wraps around: on the wheel's six prizes, draw 0 and draw 6 both
 * give the first entry. Any id other than the wheel's uses the capsule list.
 */
function prizeOf(id: number, drawNumber: number): PrizeDraw {
  const prizes = id === wheelLotteryId ? wheelPrizes : capsulePrizes;
  return prizes[drawNumber % prizes.length] as PrizeDraw;
}

/**
 * UTC time to the second, with a space between date and time: toISOString's first 19 characters
 * leave out the milliseconds and the zone mark.
 */
function stamp(now: Date): string {
  return now.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Makes one draw for a signed-in shopper; the route has already checked the sign-in and the
 * campaign. Both refusals come before the first change, so a refused draw costs nothing and does
 * not advance the prize sequence.
 */
function draw(req: ApiRequest, id: number, campaign: JsonMap) {
  const state = req.shopper.get(shopperLottery);
  if (id === wheelLotteryId && !state.accepted.has(id)) {
    return fail(termsNotAcceptedCode, 'Please agree to the rules of this event first.');
  }
  const cost = Number(campaign.points ?? 0);
  // Decided once, before the allowance is reduced. The record and the answer below need to know
  // how this draw was paid, and asking again after the last free draw would say it was not free.
  const free = freeLeft(state, id, campaign) > 0;
  if (!free && state.points < cost) return fail(notEnoughPointsCode, 'Insufficient points.');
  // Read before it is raised further down: the old value selects the prize and marks the first
  // draw in the answer.
  const drawNumber = state.drawn.get(id) ?? 0;
  const prize = prizeOf(id, drawNumber);
  if (free) state.freeLeft.set(id, freeLeft(state, id, campaign) - 1);
  else state.points -= cost;
  // Added after the cost is taken, so a points prize cannot pay for its own draw. With 40 points,
  // a cost of 40 and a prize of 50, the shopper ends with 50.
  state.points += prize.points ?? 0;
  state.drawn.set(id, drawNumber + 1);

  const now = new Date();
  // Thirty days from now, in milliseconds. The record and the answer share this value.
  const end = stamp(new Date(now.getTime() + 30 * 24 * 60 * 60 * 1000));
  // Position counts from 1 and the list from 0. If the slot has no entry or no picture, the image
  // below falls back to null.
  const award = (campaign.prize_award as JsonMap[])[prize.position - 1];
  const image = award?.award_image ?? null;
  // Put at the front so that the log can page through the list without sorting it. The campaign id
  // is stored for the log's filter and stripped before rows go out.
  state.records.unshift({
    use_point: free ? 0 : cost,
    type: prize.type,
    prize_name: prize.name,
    created_at: stamp(now),
    end_time: end,
    prize_status: prize.status,
    is_free: free ? 1 : '2',
    context: { award_info: { award_image: image } },
    lottery_id: id,
  });
  // The answer reports the state after the draw, so points and chances already include the cost
  // and any points won. The media paths are relative in the tables above and get the request's
  // origin here.
  return withMediaOrigin(
    {
      name: prize.name,
      type: prize.type,
      win_image: prize.winImage ?? image,
      position: prize.position,
      customer_point: state.points,
      first_draw: drawNumber === 0 ? 1 : 2,
      is_free: free ? 1 : 2,
      end_time: end,
      free_time_limit: freeLeft(state, id, campaign),
      can_lottery_limit: chancesLeft(state, id, campaign),
      product:
        prize.type === 4
          ? {
              price_info_app: [
                { currency: 'USD', price: '39.95', sell_price: '0.00' },
                { currency: 'EUR', price: '36.95', sell_price: '0.00' },
              ],
            }
          : null,
      message: prize.message,
    },
    req.origin,
  );
}

/**
 * Fixed lines, the same for both campaigns; real draws are not added to them.
 */
const broadcastLines = [
  'j***@mail.com won 50 Points',
  'm***@mail.com won a $5 Coupon',
  'a***@mail.com won a Free Frame',
  's***@mail.com won 10% Off',
];

export const lotteryArea: ApiArea = {
  name: 'lottery',
  register({ api }) {
    // Open to guests too. The shopper's fields are spread last so that they win over the
    // fixture's, and the spread makes a new object, leaving the cached campaign as it was.
    api.get('lottery/info', (req, context) => {
      const named = namedCampaign(req, context, 'id');
      if (named === null) return notRunning();
      const { id, campaign } = named;
      return withMediaOrigin({ ...campaign, ...shopperFields(req.shopper, id, campaign) }, req.origin);
    });

    // Although a GET, this changes the shopper's balance, counts and records, so repeating the
    // request makes another draw. A guest is asked to sign in before the campaign is looked at.
    api.get('lottery/draw', (req, context) => {
      if (!req.shopper.signedIn) return signedOut();
      const named = namedCampaign(req, context, 'id');
      if (named === null) return notRunning();
      return draw(req, named.id, named.campaign);
    });

    // Does not ask for a running campaign, so past records stay readable after a switch.
    api.get('lottery/log', (req) => {
      if (!req.shopper.signedIn) return signedOut();
      // Out-of-range values are pulled into range instead of refused: page 0 becomes 1, a limit of
      // 500 becomes 50, and missing ones become page 1 and limit 10.
      const page = Math.max(1, req.params.int('page') ?? 1);
      const limit = Math.min(50, Math.max(1, req.params.int('limit') ?? 10));
      const only = req.params.int('lottery_id');
      // Filtering comes before slicing, so a page counts only rows of the wanted campaign. Page 2
      // with a limit of 10 takes rows 10 to 19, and a page past the end is an empty list.
      const rows = req.shopper
        .get(shopperLottery)
        .records.filter((row) => only === null || row.lottery_id === only)
        .slice((page - 1) * limit, page * limit)
        .map(({ lottery_id: _, ...row }) => row);
      return { current_page: page, data: rows };
    });

    api.get('lottery/broadcast', (req, context) => {
      if (namedCampaign(req, context, 'lottery_id') === null) return notRunning();
      return broadcastLines;
    });

    api.post('lottery/lottery_protocol', (req, context) => {
      if (!req.shopper.signedIn) return signedOut();
      const named = namedCampaign(req, context, 'lottery_id');
      if (named === null) return notRunning();
      // Consent can be given but not withdrawn: any value but 1 is refused and leaves the stored
      // consent alone.
      if (req.params.int('protocol_status') !== 1) return fail('400', 'protocol_status must be 1.');
      req.shopper.get(shopperLottery).accepted.add(named.id);
      return [];
    });

    // Grants the share points once per shopper, whichever campaign runs or none.
    api.post('activity/share_point_for_black_friday', (req) => {
      if (!req.shopper.signedIn) return signedOut();
      const state = req.shopper.get(shopperLottery);
      if (state.shared) return fail('40001', 'You have already received points for sharing.');
      state.shared = true;
      // The amount is read from the capsule campaign's fixture even while the wheel runs. If the
      // campaign or the field is absent, 0 points are granted and the shopper still counts as
      // having shared.
      const campaign = campaignOf(capsuleLotteryId) ?? {};
      const extension = (campaign.extension_field ?? {}) as JsonMap;
      const points = Number(extension.share_points ?? 0);
      state.points += points;
      return { points };
    });
  },
};

/** `POST /__sandbox/lottery/campaign` with `{"campaign": "none" | "wheel" | "capsule"}`. */
export function mountLotteryControl(app: Hono, sessions: Sessions): void {
  app.post('/__sandbox/lottery/campaign', async (c) => {
    let body: unknown;
    // A malformed body is answered with 400 here instead of surfacing as an unhandled error.
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return c.json({ error: 'The body is not valid JSON.' }, 400);
    }
    // The optional access matters because null is valid JSON; a body without the field gives
    // undefined, which the next check refuses.
    const kind = (body as { campaign?: unknown } | null)?.campaign;
    if (typeof kind !== 'string' || !campaignKinds.includes(kind as CampaignKind)) {
      return c.json({ error: `"campaign" must be one of ${campaignKinds.join(', ')}.` }, 400);
    }
    // Switches only the running campaign. Shoppers keep their points, used free draws, consent and
    // records, so going back to a campaign resumes where they left it.
    setRunningCampaign(sessions, kind as CampaignKind);
    return c.json({ campaign: kind, ongoing_lottery: ongoingLottery(sessions) });
  });
}
