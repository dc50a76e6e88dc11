import { KaEither, KaEitherHttp, KaNetworkFailures, left } from '@/base/ka_either/index.ts';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import { PeLuckDrawLogEntity } from '../entity/pe_luck_draw_log_entity.ts';
import { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';

// The capsule machine's requests. Each holds nothing between calls. An answer with a value of the wrong kind is a
// failure with code "-1" naming the record and the key, so no caller is left with its overlay or busy flag up.

/** The code of an answer the app could not read. */
export const unreadableCode = '-1';
/** What the shopper is told of a draw whose answer could not be read. */
export const unreadableDrawToast = 'Something went wrong with this draw. Please try again.';

/** Turns a read error of the answer into a failure; anything else goes on. */
async function readable<T>(request: Promise<KaEither<T>>): Promise<KaEither<T>> {
  try {
    return await request;
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    return new KaEither<T>(left(new KaNetworkFailures(unreadableCode, error.message)));
  }
}

/** A campaign's configuration. */
export class LotteryInfoLogic {
  call(lotteryId: number): Promise<KaEither<PeLuckConfigInfoEntity>> {
    return readable(KaEitherHttp.get('lottery/info', { id: lotteryId }, PeLuckConfigInfoEntity.fromJson));
  }
}

/** One draw; sent once per tap and never retried. */
export class LotteryDrawLogic {
  call(lotteryId: number): Promise<KaEither<PeLuckyDrawInfoEntity>> {
    return readable(
      KaEitherHttp.get(
        'lottery/draw',
        { id: lotteryId, is_show_deduction_point_popup: 2 },
        PeLuckyDrawInfoEntity.fromJson,
      ),
    );
  }
}

/** The winners' marquee lines; an answer that is not a list gives none. */
export function broadcastLines(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.map((line: unknown, i) => {
    if (typeof line !== 'string') {
      throw new JsonConversionError('LotteryBroadcast', 'data', new TypeError(`Line ${i} is not a text.`));
    }
    return line;
  });
}

export class LotteryBroadcastLogic {
  call(lotteryId: number): Promise<KaEither<string[]>> {
    return readable(KaEitherHttp.get('lottery/broadcast', { lottery_id: lotteryId }, broadcastLines));
  }
}

/** Claims the share task's points; the answer's data is handed on as it came. */
export class LotterySharePointLogic {
  call(): Promise<KaEither<unknown>> {
    return KaEitherHttp.post('activity/share_point_for_black_friday', (data) => data);
  }
}

/** The parameters of one page of winning records: the campaign first when one is named. */
export function recordsParams(page: number, lotteryId?: string | null): Record<string, string | number> {
  const paging = { page, limit: 10 };
  return lotteryId === undefined || lotteryId === null || lotteryId === ''
    ? paging
    : { lottery_id: lotteryId, ...paging };
}

export class LuckDrawRecordsLogic {
  call(page: number, lotteryId?: string | null): Promise<KaEither<PeLuckDrawLogEntity>> {
    return readable(
      KaEitherHttp.get('lottery/log', recordsParams(page, lotteryId), PeLuckDrawLogEntity.fromJson),
    );
  }
}
