import type { Component } from 'vue';

/** The coin and revenue pages by file, each its own chunk; the registry fetches this table with the first of them. */
export const walletPages = import.meta.glob<{ default: Component }>(['./recharge/*.vue', './revenue/*.vue']);
