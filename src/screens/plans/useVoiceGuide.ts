// The voice guides of the plan cards: one audio player for the page, so at most one guide plays.
import { onBeforeUnmount, ref } from 'vue'

/**
 * The kinds that have a guide; a press for one not listed here is ignored before a player is
 * created.
 */
export const GUIDE_FILES: Readonly<Record<string, string>> = { zelto: '/audio/plan/zelto.mp3', tarnik: '/audio/plan/tarnik.mp3' }
/** How long the ring stays full after a guide ends. */
export const END_RESET_MS = 600

/**
 * makePlayer is called at the first press of a kind with a guide, not on setup, and can be
 * replaced, as the tests do. Call this during a component's setup, because it registers an unmount
 * hook.
 */
export function useVoiceGuide(makePlayer: () => HTMLAudioElement = () => new Audio()) {
  const playingKind = ref<string | null>(null)
  const loadedKind = ref<string | null>(null)
  const progress = ref(0)
  let player: HTMLAudioElement | null = null
  let reset: ReturnType<typeof setTimeout> | null = null

  const cancelReset = () => {
    if (reset !== null) clearTimeout(reset)
    reset = null
  }

  // Position over duration, at most 1: 4 s of 10 gives 0.4. While the duration is NaN, infinite or
  // 0 the last value stays.
  function readProgress(): void {
    if (!player) return
    const d = player.duration
    if (Number.isFinite(d) && d > 0) progress.value = Math.min(1, player.currentTime / d)
  }

  // loadedKind is kept for now, because ringOf shows the full ring only for the loaded kind; the
  // timer clears both together.
  function onEnded(): void {
    playingKind.value = null
    progress.value = 1
    cancelReset()
    reset = setTimeout(() => {
      reset = null
      if (playingKind.value !== null) return
      progress.value = 0
      loadedKind.value = null
    }, END_RESET_MS)
  }

  function ensurePlayer(): HTMLAudioElement {
    if (player) return player
    player = makePlayer()
    player.preload = 'auto'
    player.addEventListener('timeupdate', readProgress)
    player.addEventListener('loadedmetadata', readProgress)
    player.addEventListener('ended', onEnded)
    return player
  }

  function toggleVoiceGuide(kind: string): void {
    const file = GUIDE_FILES[kind]
    if (!file) return
    const p = ensurePlayer()
    // Comes before every branch, so the reset of a guide that has just ended cannot empty the play
    // started now.
    cancelReset()
    if (playingKind.value === kind) {
      p.pause()
      playingKind.value = null
      // timeupdate fires only at intervals, so the ring is read once more to match the exact place
      // of the pause.
      readProgress()
      return
    }
    // Resumes without touching src, as setting it would load the file again from the start.
    if (loadedKind.value === kind && p.paused && p.currentTime > 0) {
      playingKind.value = kind
      void Promise.resolve(p.play()).catch((reason) => {
        console.error('خطا در پخش راهنمای صوتی:', reason)
        // A refused resume keeps the guide loaded and its ring in place, so the next press can try
        // again from the same position.
        if (playingKind.value === kind) playingKind.value = null
      })
      return
    }
    p.pause()
    p.src = file
    p.currentTime = 0
    progress.value = 0
    loadedKind.value = kind
    playingKind.value = kind
    void Promise.resolve(p.play()).catch((reason) => {
      console.error('خطا در پخش راهنمای صوتی:', reason)
      // Switching guides can reject the first one's pending play; by then the other kind is
      // loaded, and its state must not be cleared.
      if (loadedKind.value !== kind) return
      playingKind.value = null
      loadedKind.value = null
      progress.value = 0
    })
  }

  /** Stops every sound and drops the player (the page is left). */
  function stopVoiceGuide(): void {
    cancelReset()
    if (player) {
      player.pause()
      player.removeEventListener('timeupdate', readProgress)
      player.removeEventListener('loadedmetadata', readProgress)
      player.removeEventListener('ended', onEnded)
      // Without a source, load() makes the element let go of the media it was fetching. The
      // listeners are already off, so no late event reaches this state.
      player.removeAttribute('src')
      player.load()
      player = null
    }
    playingKind.value = null
    loadedKind.value = null
    progress.value = 0
  }

  onBeforeUnmount(stopVoiceGuide)

  /** The ring of a kind's button: its progress while that guide is loaded, else 0. */
  const ringOf = (kind: string) => (loadedKind.value === kind ? progress.value : 0)

  return { playingKind, loadedKind, progress, toggleVoiceGuide, stopVoiceGuide, ringOf }
}
