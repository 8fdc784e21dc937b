import type { InjectionKey, Ref } from 'vue'
import type { ShellPageStack } from '@/core/shell/pageStack'

/** The shell's page stack, for the components that draw it. */
export const SHELL_STACK: InjectionKey<ShellPageStack> = Symbol('pelmora-stack')

/** The soft keyboard's height in pixels (0 while hidden), for the pages that shrink above it. */
export const KEYBOARD_HEIGHT: InjectionKey<Readonly<Ref<number>>> = Symbol('pelmora-keyboard-height')
