// The content renderer's bench page: a phone column that draws a 300-block document when told
// (window.__draw()), so the bench traces the drawing and the scroll through it.
import { createApp, defineComponent, h, ref } from 'vue'
import { createPinia } from 'pinia'
import ComponentSegment from '@/components/ComponentSegment/ComponentSegment.vue'
import { contentDocument } from '../../mock/seed/contentDocument'
import { longDocument } from './longDocument'
import '@/style.css'
import '@/styles/shared.css'

const doc = ref<unknown[]>([])
const Harness = defineComponent({
  setup: () => () =>
    h('div', { class: 'app-column' }, [h('div', { class: 'bench-body', style: 'height:100%;overflow-y:auto' }, [h(ComponentSegment, { segment: doc.value })])]),
})

createApp(Harness).use(createPinia()).mount('#app')
Object.assign(window, {
  __draw: () => {
    doc.value = longDocument(300)
  },
  __clear: () => {
    doc.value = []
  },
  /** The demo document, to look at. */
  __drawDemo: () => {
    doc.value = contentDocument
  },
})
