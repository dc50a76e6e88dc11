import { AbsAppHandler } from './abs_app_handler.ts';
import { debugPrint } from './debug_print.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';
import { HookConfig } from './hook_config.ts';
import type { HttpHookController } from './http_hook_controller.ts';
import type { HttpThrottleController } from './http_throttle_controller.ts';
import { jsonObjectBody } from './shared_preferences_handler.ts';
import { ThrottleConfig } from './throttle_config.ts';

/** The browser's side of capture: the switch, the limits, the records and the rules. */
export class HttpHookHandler extends AbsAppHandler {
  constructor(
    origin: string,
    private readonly controller: HttpHookController,
    private readonly throttle: HttpThrottleController,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer> {
    const route = `${request.method.toUpperCase()} ${request.path}`;
    switch (route) {
      case 'POST /toggle': {
        const enable = jsonObjectBody(request).enable;
        if (typeof enable !== 'boolean') throw new Error('enable must be true or false');
        debugPrint(`set HttpHook to ${enable}`);
        this.controller.setEnable(enable);
        return this.ok();
      }
      case 'POST /throttle': {
        const config = ThrottleConfig.fromJson(jsonObjectBody(request)) as ThrottleConfig;
        if (config.limitUp === undefined || config.limitDown === undefined) {
          throw new Error('limitUp and limitDown must be true or false');
        }
        this.throttle.setLimitDownload(config.limitDown, config.downKb);
        this.throttle.setLimitUpload(config.limitUp, config.upKb);
        return this.ok();
      }
      case 'GET /state':
        return this.ok({
          enable: this.controller.hookEnabled.get(),
          throttle: this.throttle.config.toJson(),
          configLength: this.controller.hookConfigs.length,
        });
      case 'GET /history':
        return this.ok({ list: this.controller.httpArchives.map((archive) => archive.toJson()) });
      case 'POST /clear':
        debugPrint('clear archives');
        this.controller.clearArchive();
        return this.ok();
      case 'GET /config/list':
        return this.ok({ config: this.controller.hookConfigs.map((rule) => rule.toJson()) });
      case 'POST /config/delete':
        return this.ok(await this.controller.delete(ruleOf(request).id));
      case 'POST /config/update':
        return this.ok(await this.controller.update(ruleOf(request)));
      case 'POST /config/add':
        return this.ok(await this.controller.add(ruleOf(request)));
      default:
        return this.notFound();
    }
  }
}

function ruleOf(request: DebugRequest): HookConfig {
  const body: unknown = JSON.parse(request.body);
  return HookConfig.fromJson(body) as HookConfig;
}
