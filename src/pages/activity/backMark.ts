import { ref } from 'vue'

// Set by the activity list when it is left showing no activity; the tab's next load then stops
// empty once and clears it, so the show after that loads again.
export const backValue = ref(false)
