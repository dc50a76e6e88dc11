import path from 'node:path';
import ts from 'typescript';

// A catch around a call into the network layer is there for that call's own failures; one that takes everything
// makes a fault of the code around the call (a TypeError in a success callback, a missing plug) look like a failed
// load. Such a catch goes through the network layer's helper: `rethrowUnlessCallFailure(error)` as the catch's
// first statement, or `.catch(onCallFailure(…))` on a promise.

const root = path.resolve(import.meta.dirname, '..');
const helperFile = path.join(root, 'src/base/call_failure.ts');

/** Where the network layer's calls and their answers' types are declared: its clients and the shop answer. */
const networkFiles = [
  'src/API/http_util.ts',
  'src/API/shop_call.ts',
  'src/base/shop_answer.ts',
  'src/base/ka_either/',
  'packages/https_plugin/',
  'packages/base_ui/result/',
].map((entry) => path.join(root, entry));

/** The folders whose catches are checked: the whole application but the clients themselves. */
export const checkedFolders = ['src/'].map((entry) => path.join(root, entry));

export interface UnguardedCatch {
  /** Relative to the repository, with forward slashes. */
  readonly file: string;
  readonly line: number;
  /** `try` or `.catch`. */
  readonly kind: string;
  /** The network call it is around, as written. */
  readonly call: string;
}

const isNetworkFile = (file: string) => networkFiles.some((entry) => path.normalize(file).startsWith(entry));
const isChecked = (file: string) =>
  checkedFolders.some((folder) => path.normalize(file).startsWith(folder)) &&
  !isNetworkFile(file) &&
  !/\.test\.tsx?$|test_support\.tsx?$/.test(file);

/** The program of the repository's TypeScript settings over `files`, with `extra` files held in memory. */
export function checkedProgram(extra: ReadonlyMap<string, string> = new Map()): ts.Program {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error('tsconfig.json could not be read');
  const host = ts.createCompilerHost(parsed.options);
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (file, language, ...rest) => {
    const text = extra.get(path.normalize(file));
    return text === undefined
      ? getSourceFile.call(host, file, language, ...rest)
      : ts.createSourceFile(file, text, language, true);
  };
  host.fileExists = (file) => extra.has(path.normalize(file)) || fileExists.call(host, file);
  host.readFile = (file) => extra.get(path.normalize(file)) ?? readFile.call(host, file);
  const rootNames = extra.size > 0 ? [...extra.keys()] : parsed.fileNames.filter(isChecked);
  return ts.createProgram(rootNames, parsed.options, host);
}

/** Every catch of the checked folders that is around a network call and does not go through the helper. */
export function unguardedNetworkCatches(program: ts.Program): UnguardedCatch[] {
  const checker = program.getTypeChecker();

  const declaredIn = (symbol: ts.Symbol | undefined, test: (file: string) => boolean): boolean => {
    if (!symbol) return false;
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    return (target.declarations ?? []).some((declaration) => test(declaration.getSourceFile().fileName));
  };

  // An answer of the network layer: its reply, result or failure types, inside a union or a generic too.
  const isNetworkType = (type: ts.Type, depth = 0): boolean => {
    if (depth > 3) return false;
    if (declaredIn(type.aliasSymbol, isNetworkFile) || declaredIn(type.getSymbol(), isNetworkFile))
      return true;
    if (type.isUnion()) return type.types.some((member) => isNetworkType(member, depth + 1));
    const isReference =
      (type.flags & ts.TypeFlags.Object) !== 0 &&
      ((type as ts.ObjectType).objectFlags & ts.ObjectFlags.Reference) !== 0;
    return (
      isReference &&
      checker.getTypeArguments(type as ts.TypeReference).some((member) => isNetworkType(member, depth + 1))
    );
  };

  // A call that goes out: it answers a promise, and is the network layer's own or answers one of its types (a
  // port of an area typed after the layer's clients). Building a result or reading a record is not one.
  const isNetworkCall = (call: ts.CallExpression): boolean => {
    const signature = checker.getResolvedSignature(call);
    if (!signature) return false;
    const answer = signature.getReturnType();
    const awaited = checker.getAwaitedType(answer);
    if (!awaited || awaited === answer) return false;
    if (signature.declaration && isNetworkFile(signature.declaration.getSourceFile().fileName)) return true;
    return isNetworkType(awaited);
  };

  const firstNetworkCall = (node: ts.Node): ts.CallExpression | null => {
    let found: ts.CallExpression | null = null;
    const visit = (child: ts.Node): void => {
      if (found) return;
      if (ts.isCallExpression(child) && isNetworkCall(child)) found = child;
      else ts.forEachChild(child, visit);
    };
    visit(node);
    return found;
  };

  const isHelper = (expression: ts.Expression, name: string): boolean =>
    ts.isIdentifier(expression) &&
    expression.text === name &&
    declaredIn(checker.getSymbolAtLocation(expression), (file) => path.normalize(file) === helperFile);

  // `rethrowUnlessCallFailure(error)` as the first statement of a block whose caught value is `error`.
  const opensWithHelper = (block: ts.Block, caught: ts.BindingName | undefined): boolean => {
    const first = block.statements[0];
    if (!caught || !ts.isIdentifier(caught) || !first || !ts.isExpressionStatement(first)) return false;
    const call = first.expression;
    if (!ts.isCallExpression(call) || !isHelper(call.expression, 'rethrowUnlessCallFailure')) return false;
    const [argument] = call.arguments;
    return argument !== undefined && ts.isIdentifier(argument) && argument.text === caught.text;
  };

  const handlerGuarded = (handler: ts.Expression | undefined): boolean => {
    if (!handler) return false;
    if (ts.isCallExpression(handler)) return isHelper(handler.expression, 'onCallFailure');
    if (!ts.isArrowFunction(handler) && !ts.isFunctionExpression(handler)) return false;
    return ts.isBlock(handler.body) && opensWithHelper(handler.body, handler.parameters[0]?.name);
  };

  const found: UnguardedCatch[] = [];
  for (const source of program.getSourceFiles()) {
    if (!isChecked(source.fileName)) continue;
    const note = (node: ts.Node, kind: string, call: ts.CallExpression) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push({
        file: path.relative(root, source.fileName).split(path.sep).join('/'),
        line: line + 1,
        kind,
        call: call.expression.getText(source).replace(/\s+/g, ''),
      });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isTryStatement(node) && node.catchClause) {
        const clause = node.catchClause;
        const call = firstNetworkCall(node.tryBlock);
        if (call && !opensWithHelper(clause.block, clause.variableDeclaration?.name)) note(node, 'try', call);
      }
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'catch'
      ) {
        const call = firstNetworkCall(node.expression.expression);
        if (call && !handlerGuarded(node.arguments[0])) note(node, '.catch', call);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

export interface CallbackCall {
  readonly file: string;
  readonly line: number;
  /** The client's method, as written. */
  readonly call: string;
}

/** The older client's request methods, which take success / error / message callbacks. */
const callbackMethods = new Set(['get', 'post', 'put', 'del']);
const olderClientFile = path.join(root, 'src/API/http_util.ts');
const networkLayer = path.join(root, 'src/API/');

/**
 * Every call of the older client's request methods outside the network layer: pages read the one shop answer
 * (`shopCall`), so the client's callbacks are handed over in one place only.
 */
export function callbackShopCalls(program: ts.Program): CallbackCall[] {
  const checker = program.getTypeChecker();
  const found: CallbackCall[] = [];
  for (const source of program.getSourceFiles()) {
    if (!isChecked(source.fileName) || path.normalize(source.fileName).startsWith(networkLayer)) continue;
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        callbackMethods.has(node.expression.name.text)
      ) {
        const declaration = checker.getResolvedSignature(node)?.declaration;
        if (declaration && path.normalize(declaration.getSourceFile().fileName) === olderClientFile) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
          found.push({
            file: path.relative(root, source.fileName).split(path.sep).join('/'),
            line: line + 1,
            call: node.expression.getText(source).replace(/\s+/g, ''),
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}
