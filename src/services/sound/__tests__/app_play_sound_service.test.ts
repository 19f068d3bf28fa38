/*
 * Runs the sound service against an in-memory sound port that records loads and plays separately,
 * so loading once and playing often can be told apart. The service's switch lives in memory and is
 * set either by init, which stores nothing, or by changeSoundSettings, which also writes the
 * preference. Each test builds its own service, and with it an empty cache.
 */
import type { MemoryKeyValue } from '../../../platform/memory/memory_key_value';
import type { MemorySound } from '../../../platform/memory/memory_sound';
import { port } from '../../../platform/ports';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { AppPlaySoundService } from '../app_play_sound_service';

const sound = () => port('sound') as MemorySound;

describe('AppPlaySoundService', () => {
  it('plays each sound at half volume, loading each asset once; quick taps overlap', async () => {
    const service = new AppPlaySoundService();
    // The second call comes while the first load is still pending and shares its promise, so the
    // four plays in this test need only three loads.
    await Promise.all([service.playLocalClickSound(), service.playLocalClickSound()]);
    await service.playLocalCorrectSound();
    await service.playLocalIncorrectSound();
    expect(sound().plays).toEqual([
      { asset: 'sounds/click_sound.mp3', volume: 0.5 },
      { asset: 'sounds/click_sound.mp3', volume: 0.5 },
      { asset: 'sounds/correct_sound.mp3', volume: 0.5 },
      { asset: 'sounds/incorrect_sound.mp3', volume: 0.5 },
    ]);
    expect(sound().loads).toEqual([
      'sounds/click_sound.mp3',
      'sounds/correct_sound.mp3',
      'sounds/incorrect_sound.mp3',
    ]);
  });

  it('is silent once switched off, and stores the switch as "sound"', async () => {
    const service = new AppPlaySoundService();
    await service.changeSoundSettings(false);
    await service.playLocalClickSound();
    await service.playLocalCorrectSound();
    await service.playLocalIncorrectSound();
    expect(sound().plays).toEqual([]);
    expect((await SharedPreferences.getInstance()).get('sound')).toBe(false);
    // The preference is read back as a boolean, but the key-value port underneath holds it as
    // text.
    expect((port('keyValue') as MemoryKeyValue).values.get('sound')).toBe('false');

    service.init(true);
    await service.playLocalClickSound();
    expect(sound().plays).toHaveLength(1);
  });

  it('plays before the stored switch is read, and init(false) silences it without storing', async () => {
    const service = new AppPlaySoundService();
    await service.playLocalClickSound();
    service.init(false);
    await service.playLocalClickSound();
    // The switch starts on, so the one play is that made before init(false).
    expect(sound().plays).toHaveLength(1);
    expect((await SharedPreferences.getInstance()).get('sound')).toBeUndefined();
  });

  it.each([
    [
      'the click sound',
      (service: AppPlaySoundService) => service.preloadClickSound(),
      (service: AppPlaySoundService) => service.playLocalClickSound(),
      ['sounds/click_sound.mp3'],
    ],
    [
      'the answer sounds',
      (service: AppPlaySoundService) => service.preloadAnswerSounds(),
      async (service: AppPlaySoundService) => {
        await service.playLocalCorrectSound();
        await service.playLocalIncorrectSound();
      },
      ['sounds/correct_sound.mp3', 'sounds/incorrect_sound.mp3'],
    ],
  ])(
    'loads %s ahead only while the switch is on, and plays them later without loading them again',
    async (_name, preload, play, assets) => {
      const service = new AppPlaySoundService();
      service.init(false);
      preload(service);
      // With the switch off, preloading returns before it touches the cache, so the later attempt
      // starts from nothing.
      expect(sound().loads).toEqual([]);
      service.init(true);
      preload(service);
      // Preloading is not awaited: playback waits for the same cached promise, which is why the
      // loads are not repeated.
      await play(service);
      expect(sound().loads).toEqual(assets);
      expect(sound().plays).toEqual(assets.map((asset) => ({ asset, volume: 0.5 })));
    },
  );
});
