/*
 * Holds the typed key under which Vue components inject the page runtime.
 */
import type { InjectionKey } from 'vue'
import type { PageRuntime } from './runtime'

export const RUNTIME_KEY: InjectionKey<PageRuntime> = Symbol('runtime')
