import type { InjectionKey } from 'vue'
import type { ShellPageStack } from '@/core/shell/pageStack'

/** The shell's page stack, for the components that draw it. */
export const SHELL_STACK: InjectionKey<ShellPageStack> = Symbol('pelmora-stack')
