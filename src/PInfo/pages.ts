import type { Component } from 'vue'

// The package's pages, each a chunk of its own; this list (and what each page needs preloaded) is
// fetched with the package's first page, not with the entry.
export const pages = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!**/components/**'])
