/*
 * Checks that the host's sound switch governs the round's cues and is stored across runs. A
 * recording sound lists the calls that get through, and an in-memory store holds the switch as "1"
 * or "0". Tests seed the entry, load it, play the cues and compare the recorded calls, with two
 * cases for a flip that overtakes the load and a store that fails to open.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/key-value-store';
import type { RoundSound } from '../platform/round-sound';
import { RoundCues } from './round-cues';

/** A sound that only writes down what it was asked to do. */
function recordingSound(): RoundSound & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    unlock: () => calls.push('unlock'),
    tick: () => calls.push('tick'),
    timeUp: () => calls.push('timeUp'),
  };
}

function cuesOver(entries: Record<string, string> = {}) {
  const store = new MemoryStore(new Map(Object.entries(entries)));
  const sound = recordingSound();
  return { store, sound, cues: new RoundCues(sound, async () => store) };
}

/** Every cue a round can give, in the order a round gives them. */
function playEveryCue(cues: RoundCues) {
  cues.unlock();
  cues.tick();
  cues.timeUp();
}

describe('RoundCues', () => {
  // Only the exact text "0" turns sound off, so a missing or damaged entry leaves it on.
  it.each([
    { name: 'nothing stored', stored: undefined, on: true },
    { name: '"1"', stored: '1', on: true },
    { name: '"0"', stored: '0', on: false },
    { name: 'a damaged entry', stored: 'off', on: true },
  ])('reads the switch as on=$on from $name, and plays accordingly', async ({ stored, on }) => {
    const { cues, sound } = cuesOver(stored === undefined ? {} : { SOUND_ENABLED_CODE: stored });
    await cues.load();
    expect(cues.on).toBe(on);
    expect(cues.soundEnabled.value).toBe(on);
    playEveryCue(cues);
    expect(sound.calls).toEqual(on ? ['unlock', 'tick', 'timeUp'] : []);
  });

  // Turning on records "unlock" twice: once from the switch itself, once from the cues played
  // afterwards.
  it.each([
    { name: 'off', on: false, stored: '0', calls: [] },
    { name: 'on', on: true, stored: '1', calls: ['unlock', 'unlock', 'tick', 'timeUp'] },
  ])('turned $name, stores $stored and tells the switch; turning on unlocks in the same tap', async ({ on, stored, calls }) => {
    // Starts from the opposite setting, so the flip is a real change in both rows.
    const { cues, sound, store } = cuesOver({ SOUND_ENABLED_CODE: on ? '0' : '1' });
    await cues.load();
    const seen: boolean[] = [];
    cues.soundEnabled.subscribe((value) => seen.push(value));
    await cues.setSoundEnabled(on);
    expect(store.getString('SOUND_ENABLED_CODE')).toBe(stored);
    // The first value is the current one, delivered on subscribing; the second comes from the
    // flip.
    expect(seen).toEqual([!on, on]);
    playEveryCue(cues);
    expect(sound.calls).toEqual(calls);
  });

  it('keeps a switch flipped before the stored choice was read', async () => {
    const { cues, store } = cuesOver({ SOUND_ENABLED_CODE: '1' });
    // Neither call is awaited before the other starts. The flip marks the choice as made at once,
    // so when the read of "1" finishes later it must leave the switch off.
    const loading = cues.load();
    const saving = cues.setSoundEnabled(false);
    await Promise.all([loading, saving]);
    expect(cues.on).toBe(false);
    expect(store.getString('SOUND_ENABLED_CODE')).toBe('0');
  });

  it('stays on when the store cannot be opened', async () => {
    const sound = recordingSound();
    // Load swallows the failed opening, so awaiting it does not throw and the initial "on" stays
    // in force.
    const cues = new RoundCues(sound, () => Promise.reject(new Error('blocked')));
    await cues.load();
    expect(cues.on).toBe(true);
    cues.tick();
    expect(sound.calls).toEqual(['tick']);
  });
});
