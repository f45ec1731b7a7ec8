import type { Component } from 'vue';
import EmptyPage from './EmptyPage.vue';

// Each page is its own chunk, so the first screen carries only the pages it shows.
const pageModules = import.meta.glob<{ default: Component }>(['./*/*.vue', '!./**/components/**']);

/** The component of a route; a route whose page is not built yet shows an empty page under its title bar. */
export async function loadPage(route: string): Promise<Component> {
  const load = pageModules[`./${route.replace(/^pages\//, '')}.vue`];
  return load ? (await load()).default : EmptyPage;
}
