import type { Plugin } from 'vite';

const factory = (screens: string) =>
  new RegExp(`/src/ui/screens/(${screens})/[a-z-]+-factory\\.tsx$`);

/**
 * Chunks by what a person opens, each holding the app's own modules its screens import and
 * an earlier chunk does not hold: the screens a start shows (the loader, then welcome, or the
 * dashboard with home) with the controls, dialogs and theme they share, then the events list.
 * Left to itself the build splits these into a dozen small files each, which cost about as much
 * in headers and round trips as in bytes.
 */
const CHUNKS = [
  { name: 'screen-kit', roots: factory('loader|welcome|dashboard|home'), withRoots: false },
  { name: 'events-screen', roots: factory('events'), withRoots: true },
];

export function screenKitChunk(): Plugin {
  const members = CHUNKS.map(() => new Set<string>());
  return {
    name: 'kelto-screen-kit-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: CHUNKS.map(({ name }, index) => ({
                name,
                test: (id: string) => members[index]!.has(id),
                includeDependenciesRecursively: false,
              })),
            },
          },
        },
      },
    }),
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);
      const staticClosure = (roots: string[]) => {
        const seen = new Set<string>();
        const pending = [...roots];
        while (pending.length) {
          const id = pending.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          pending.push(...(info(id)?.importedIds ?? []));
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const taken = staticClosure(ids.filter((id) => info(id)?.isEntry));
      CHUNKS.forEach(({ roots, withRoots }, index) => {
        for (const id of staticClosure(ids.filter((id) => roots.test(id)))) {
          const own = id.includes('/src/') && !id.includes('/node_modules/');
          if (own && !taken.has(id) && (withRoots || !roots.test(id))) members[index]!.add(id);
        }
        for (const id of members[index]!) taken.add(id);
      });
    },
  };
}
