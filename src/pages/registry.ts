import type { Component } from 'vue';
import EmptyPage from './EmptyPage.vue';

type PageModules = Record<string, () => Promise<{ default: Component }>>;

// Each page is its own chunk, so the first screen carries only the pages it shows.
const pageModules: PageModules = import.meta.glob<{ default: Component }>(['./*/*.vue', '!./**/components/**', '!./recharge/**', '!./revenue/**']);

/**
 * The coin and revenue pages, which no first screen leads to, are listed in a table of their own that
 * comes with the first of them: every entry of the table above is part of the first screen.
 */
const groupTables: Record<string, () => Promise<PageModules>> = {
  recharge: () => import('./wallet-pages').then((table) => table.walletPages),
  revenue: () => import('./wallet-pages').then((table) => table.walletPages),
};

/** The component of a route; a route whose page is not built yet shows an empty page under its title bar. */
export async function loadPage(route: string): Promise<Component> {
  const file = `./${route.replace(/^pages\//, '')}.vue`;
  const group = file.split('/')[1];
  const table = Object.hasOwn(groupTables, group) ? await groupTables[group]() : pageModules;
  const load = Object.hasOwn(table, file) ? table[file] : undefined;
  return load ? (await load()).default : EmptyPage;
}
