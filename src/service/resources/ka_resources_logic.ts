import { type HalvornEither, HalvornEitherHttp } from '@pkg/base_ui';
import { logger } from '@/app_config/settings/public.ts';
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import type { KaResourcesParam } from './ka_resources_param.ts';

/** The path of the shop's one configuration endpoint. */
export const resourcesPath = 'public/resources';

/** The request of the resources service: one POST of "public/resources", the reply's data kept as it came. */
export class KaResourcesLogic {
  call(param: KaResourcesParam): Promise<HalvornEither<unknown>> {
    const data = param.toJson();
    logger.d(`data = ${jsonTextForm(data)}`);
    return HalvornEitherHttp.post(resourcesPath, data, (reply: unknown) => reply, { reTryNum: 3 });
  }
}
