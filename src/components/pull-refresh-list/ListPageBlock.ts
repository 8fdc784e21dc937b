import { defineComponent, h, type PropType, type Slot } from 'vue'

/**
 * One page of a long list's rows, in a box of its own. The rows stay in the
 * screen's array; a block renders the slice [from, to) and reads only those
 * indices, so appending rows re-renders the last, partial block alone, and the
 * browser lays out and paints only the blocks that changed or are in sight.
 */
export default defineComponent({
  name: 'ListPageBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    from: { type: Number, required: true },
    to: { type: Number, required: true },
    /** The screen's `page` slot: gets `{ rows, from }` for this block. */
    render: { type: Function as PropType<Slot>, required: true },
  },
  setup(props) {
    return () => {
      const page: unknown[] = []
      // An index loop, not slice(): slice reads `length`, and every block would redraw on each append.
      for (let i = props.from; i < props.to && i in props.rows; i += 1) page.push(props.rows[i])
      return h('div', { class: 'prl-page' }, props.render({ rows: page, from: props.from }))
    }
  },
})
