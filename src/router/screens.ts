// Every screen's module, by file. A chunk of its own: the first screen needs
// only the home, and a map of every page would weigh on it.
import type { Component } from 'vue'

export const screens = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
