/**
 * What the shell and the lower subsystems ask of the higher ones, filled by them at registration.
 * Asking for an action nobody provided throws: a forgotten registration fails at once, never silently.
 */
interface Actions {
  /** Creates the one narration element with its hooks, once the screens' subsystems are in. */
  createAudio(): void;
  /** Creates the one control sheet; the app exists by then. */
  createAudioSheet(): void;
  /** Plays a narration from 0 under a title. */
  playNarration(address: string, title: string): void;
  /** Closes the control sheet; closing pauses the narration. */
  closeAudioSheet(): void;
  /** Closes the player's transcript panel; the narration plays on. */
  closeTranscript(): void;
  /** Opens the video page on an address. */
  openVideo(address: string): void;
  /** Makes an address the video page's without opening it (a language change does this). */
  selectVideo(address: string): void;
  /** Sends the pause command to the player frame of the video page on screen. */
  pauseVideo(): void;
  /** Forgets the trail the map draws (the introductions do this). */
  clearTrail(): void;
  /** Closes the places list of the map on screen. */
  closePlaces(): void;
  /** Asks whether to clear the marks of the narrations heard, and clears them on yes. */
  clearHeardMarks(): void;
}

type ActionName = keyof Actions;

const provided = new Map<ActionName, Actions[ActionName]>();

export function provide<K extends ActionName>(name: K, action: Actions[K]): void {
  provided.set(name, action);
}

export function act<K extends ActionName>(name: K): Actions[K] {
  const action = provided.get(name) as Actions[K] | undefined;
  if (!action) throw new Error(`no subsystem provides the action "${name}"`);
  return action;
}

// Typed against the interface, so a new action cannot be left out of the start-up check.
const ALL_ACTIONS = {
  createAudio: true,
  createAudioSheet: true,
  playNarration: true,
  closeAudioSheet: true,
  closeTranscript: true,
  openVideo: true,
  selectVideo: true,
  pauseVideo: true,
  clearTrail: true,
  closePlaces: true,
  clearHeardMarks: true,
} satisfies Record<ActionName, true>;

/** Actions still missing once every subsystem has registered. */
export function missingActions(): ActionName[] {
  return (Object.keys(ALL_ACTIONS) as ActionName[]).filter((name) => !provided.has(name));
}
