import type { Route, RouteNavigator } from '@platform/nav';
import { AbsAppHandler, jsonAnswer } from './abs_app_handler.ts';
import { debugPrint } from './debug_print.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';
import { jsonObjectBody, optionalText } from './shared_preferences_handler.ts';

export interface RouteBox {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

export interface RouteInfo extends RouteBox {
  readonly name: string;
  readonly settings: string;
  readonly isCurrent: boolean;
  readonly childNavigators: NavigatorInfo[];
}

export interface NavigatorInfo {
  readonly name: string;
  readonly routes: RouteInfo[];
}

/** What the handler reads of the running application. */
export interface NavigatorSide {
  /** The application's root navigator; none before its root exists. */
  root(): RouteNavigator | null;
  /** Where a route's page lies on the screen; none when it is not drawn. */
  boxOf(route: Route): RouteBox | null;
}

const hashes = new WeakMap<object, string>();

/** A short identity for an object while it lives: five hexadecimal digits. */
export function shortHash(object: object): string {
  let hash = hashes.get(object);
  if (hash === undefined) {
    hash = Math.floor(Math.random() * 0x100000)
      .toString(16)
      .padStart(5, '0');
    hashes.set(object, hash);
  }
  return hash;
}

export const getNavigatorName = (navigator: RouteNavigator) => `Navigator#${shortHash(navigator)}`;
export const getRouteName = (route: Route) => `ModalRoute#${shortHash(route)}`;

function settingsText(route: Route): string {
  let args: string;
  try {
    args = route.arguments === undefined ? 'null' : JSON.stringify(route.arguments);
  } catch {
    args = String(route.arguments);
  }
  return `RouteSettings("${route.name ?? ''}", ${args})`;
}

/** The application's navigator and its routes as a tree; a route opened by name; back to a route. */
export class NavigatorHandler extends AbsAppHandler {
  constructor(
    origin: string,
    private readonly side: NavigatorSide,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer> {
    const method = request.method.toUpperCase();
    const known = ['/state', '/push', '/pop'].includes(request.path);
    if (!known) return this.notFound();
    const root = this.side.root();
    // Before the application's root exists there is nothing to walk: answer at once rather than wait.
    if (root === null) return jsonAnswer(this.origin, 503, null, 'the application root is not known yet');
    if (method === 'GET' && request.path === '/state') return this.ok(this._state(root));
    if (method === 'POST' && request.path === '/push') return this._push(root, request);
    if (method === 'POST' && request.path === '/pop') return this._pop(root, request);
    return this.notFound();
  }

  private _state(root: RouteNavigator): NavigatorInfo {
    const stack = root.stack;
    return {
      name: getNavigatorName(root),
      routes: stack.map((route, index) => ({
        name: getRouteName(route),
        settings: settingsText(route),
        top: 0,
        left: 0,
        width: 0,
        height: 0,
        ...this.side.boxOf(route),
        isCurrent: index === stack.length - 1,
        childNavigators: [],
      })),
    };
  }

  private _push(root: RouteNavigator, request: DebugRequest): DebugAnswer {
    const body = jsonObjectBody(request);
    const url = optionalText(body, 'url');
    const navigator = optionalText(body, 'navigator');
    debugPrint(`push ${navigator} ${url}`);
    if (navigator !== getNavigatorName(root)) debugPrint('navigator not found, use root navigator instead');
    if (url === undefined || !root.hasRoute(url)) return this.error(`no route named ${url ?? '(none)'}`);
    // Not awaited: the route settles when it is closed.
    root.toNamed(url).catch((error: unknown) => debugPrint(`push ${url} failed: ${String(error)}`));
    return this.ok();
  }

  private _pop(root: RouteNavigator, request: DebugRequest): DebugAnswer {
    const name = optionalText(jsonObjectBody(request), 'name');
    debugPrint(`pop route ${name} ...`);
    const stack = root.stack;
    const index = stack.findIndex((route) => getRouteName(route) === name);
    if (index < 0) return this.notFound('route not found');
    // The bottom route is the application itself; a navigator is never left empty.
    if (index === 0) return this.error('the bottom route stays');
    const below = stack[index - 1];
    root.until((route) => route === below);
    if (below !== undefined) debugPrint(`pop route ${getRouteName(below)}`);
    return this.ok();
  }
}
