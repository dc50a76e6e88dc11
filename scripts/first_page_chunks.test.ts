import { describe, expect, it } from 'vitest';
import { type ChunkGroupContext, firstPageGroup, staticClosure } from './first_page_chunks';

// main imports react and the routes; the routes reach the shell only lazily, which is why it is not listed here.
// The shell imports home and react; home imports mobx; a lazy page imports mobx too, and a cycle closes on home.
// The late part (loaded after the first paint) imports its controller, home and react; the lazy page also uses
// that controller. Home's later cells, loaded beside the late part, share a helper with it.
const graph: Record<string, string[]> = {
  main: ['react', 'routes'],
  routes: ['react'],
  shell: ['home', 'react'],
  home: ['mobx', 'shell'],
  mobx: [],
  react: [],
  lazyPage: ['mobx', 'react', 'lateController'],
  late: ['lateController', 'home', 'react', 'sharedHelper'],
  lateController: ['mobx'],
  laterCells: ['sharedHelper', 'home'],
  sharedHelper: [],
};

const context: ChunkGroupContext = {
  getModuleInfo: (id) => (graph[id] ? { importedIds: graph[id] } : null),
};

describe('first page chunk groups', () => {
  it('walks static imports through cycles and past unknown ids', () => {
    const withUnknown: ChunkGroupContext = {
      getModuleInfo: (id) =>
        id === 'home' ? { importedIds: ['mobx', 'shell', 'gone'] } : context.getModuleInfo(id),
    };
    expect([...staticClosure(['shell'], withUnknown)].sort()).toEqual(['home', 'mobx', 'react', 'shell']);
  });

  it.each([
    ['main', null],
    ['react', 'start'],
    ['routes', 'start'],
    ['shell', 'shell'],
    ['home', 'shell'],
    ['mobx', 'shell'],
    ['lazyPage', null],
    ['late', 'late'],
    ['lateController', 'late'],
    ['laterCells', null],
    ['sharedHelper', null],
  ])('puts %s in %s', (id, expected) => {
    const group = firstPageGroup('main', ['shell'], ['late'], ['laterCells']);
    expect(group.name(id, context)).toBe(expected);
  });

  it('puts what the late part shares with the code beside it in the late part when told of no such code', () => {
    expect(firstPageGroup('main', ['shell'], ['late']).name('sharedHelper', context)).toBe('late');
  });

  it('sorts again for the graph of another build', () => {
    const group = firstPageGroup('main', ['shell']);
    expect(group.name('mobx', context)).toBe('shell');
    const mobxFromMain: ChunkGroupContext = {
      getModuleInfo: (id) => (id === 'main' ? { importedIds: ['react', 'mobx'] } : context.getModuleInfo(id)),
    };
    expect(group.name('mobx', mobxFromMain)).toBe('start');
  });
});
