/*
 * Runs `WavRecorder` against a fake microphone and an in-memory file store, so a test decides what
 * is heard and can inspect the written bytes. Samples pass from the microphone through the
 * resampler into memory, and reach the store when the recording stops. The tests cover that path,
 * the level readings taken along the way, and the state events and clean-up when opening, writing
 * or stopping goes another way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recorderTestControl, wavRecordConfig, WavRecorder } from './audioRecorder';
import { memoryRecordingFiles } from './recordingFiles';
import { fakeMicrophone } from './recorderTestKit';
import { readWavHeader, SILENCE_DBFS, WAV_HEADER_BYTES } from './wavEncoding';

const PATH = '/EXTERNAL/audio/2024-3-5 9:7:2.wav';

/**
 * `rate` is what the microphone delivers, not the rate of the file; `states` collects the events
 * in the order they are emitted.
 */
function setUp(rate = 48000) {
  const mic = fakeMicrophone(rate);
  const files = memoryRecordingFiles();
  const recorder = new WavRecorder(mic.source, files);
  const states: string[] = [];
  recorder.onStateChanged((s) => states.push(s));
  return { mic, files, recorder, states };
}

// The test control is one object for the whole module, so its recordings and its microphone switch
// would leak into the next test.
afterEach(() => {
  recorderTestControl.reset();
  vi.useRealTimers();
});

describe('WAV recorder', () => {
  it('writes what the microphone heard as a 16 kHz mono WAV file at the path, when it stops', async () => {
    const { mic, files, recorder, states } = setUp(44100);
    await recorder.start(wavRecordConfig(), PATH);
    expect(await recorder.isRecording()).toBe(true);
    mic.speak(1.5);
    // 4410 samples at 44100 Hz are 0.1 s. `stop` clears the current recording before it closes the
    // microphone, yet this block still counts because the capture callback holds the recording
    // itself.
    mic.lastBlock = new Float32Array(4410).fill(0.5);
    expect(files.files.size).toBe(0);

    expect(await recorder.stop()).toBe(PATH);
    expect(await recorder.isRecording()).toBe(false);
    const bytes = files.files.get(PATH)!;
    const header = readWavHeader(bytes)!;
    // One mono 16-bit sample takes two bytes, so 1.6 s at 16 kHz is 25600 samples or 51200 bytes.
    // The tolerance leaves room for rounding while resampling.
    expect(header).toMatchObject({ sampleRate: 16000, channels: 1, bitsPerSample: 16 });
    // 1.6 s in all, the block still held at the stop included.
    expect(Math.abs(header.dataBytes / 2 - 1.6 * 16000)).toBeLessThan(3);
    expect(bytes.length).toBe(WAV_HEADER_BYTES + header.dataBytes);
    expect(states).toEqual(['record', 'stop']);
    expect(mic.closes).toBe(1);
    expect(recorderTestControl.recordings).toEqual([
      { path: PATH, bytes: bytes.length, sampleRate: 16000, channels: 1, dataBytes: header.dataBytes },
    ]);
  });

  it.each([
    ['the chat: all processing off', wavRecordConfig(), { autoGain: false, echoCancel: false, noiseSuppress: false }],
    [
      'the voice call: echo and noise processing on',
      wavRecordConfig({ echoCancel: true, noiseSuppress: true }),
      { autoGain: false, echoCancel: true, noiseSuppress: true },
    ],
  ])('asks the microphone for the settings of %s', async (_, config, processing) => {
    const { mic, recorder } = setUp();
    await recorder.start(config, PATH);
    expect(mic.opened).toEqual([expect.objectContaining(processing)]);
  });

  it('reads the loudest moment since the last reading, and the loudest of the recording', async () => {
    const { mic, recorder } = setUp();
    expect(await recorder.getAmplitude()).toEqual({ current: SILENCE_DBFS, max: SILENCE_DBFS });
    await recorder.start(wavRecordConfig(), PATH);
    mic.speak(0.1, 0.1);
    const first = await recorder.getAmplitude();
    // A peak of 0.1 is 20 × log10(0.1) = -20 dBFS, and 0.01 is -40.
    expect(first.current).toBeCloseTo(-20, 1);
    mic.speak(0.1, 0.01);
    // Each reading resets the window peak, so this one no longer sees the louder sound before it;
    // `max` keeps that.
    const second = await recorder.getAmplitude();
    expect(second.current).toBeCloseTo(-40, 1);
    expect(second.max).toBeCloseTo(-20, 1);
    // Nothing heard since: silence.
    expect((await recorder.getAmplitude()).current).toBe(SILENCE_DBFS);
  });

  it('gives level readings on its own clock only while it records', async () => {
    vi.useFakeTimers();
    const { mic, recorder } = setUp();
    const readings: number[] = [];
    const stop = recorder.onAmplitudeChanged(110, (a) => readings.push(Math.round(a.current)));
    // The timer runs from the moment of subscribing, and its ticks at 110, 220 and 330 ms are
    // dropped as nothing records.
    await vi.advanceTimersByTimeAsync(330);
    expect(readings).toEqual([]);
    await recorder.start(wavRecordConfig(), PATH);
    mic.speak(0.05, 1);
    await vi.advanceTimersByTimeAsync(220);
    // Two ticks fit into 220 ms: the first reports the full-scale peak as 0 dBFS, the second finds
    // an emptied window.
    expect(readings).toEqual([0, SILENCE_DBFS]);
    await recorder.stop();
    await vi.advanceTimersByTimeAsync(330);
    expect(readings).toHaveLength(2);
    stop();
  });

  it('a stop without a recording, or a cancelled one, writes nothing', async () => {
    const { mic, files, recorder, states } = setUp();
    expect(await recorder.stop()).toBeUndefined();
    await recorder.start(wavRecordConfig(), PATH);
    mic.speak(1);
    await recorder.cancel();
    expect(await recorder.isRecording()).toBe(false);
    expect(await recorder.stop()).toBeUndefined();
    expect(files.files.size).toBe(0);
    // Neither `stop` call had a recording to end, so the single 'stop' event comes from `cancel`.
    expect(states).toEqual(['record', 'stop']);
  });

  it('a microphone that cannot be opened records nothing, and the recorder can try again', async () => {
    const { mic, recorder, states } = setUp();
    mic.failOpen = new Error('NotAllowedError');
    await expect(recorder.start(wavRecordConfig(), PATH)).rejects.toThrow('NotAllowedError');
    expect(await recorder.isRecording()).toBe(false);
    // The recording becomes current only after the microphone has opened, so a failed start leaves
    // nothing to stop and emits no 'record'.
    expect(await recorder.stop()).toBeUndefined();
    mic.failOpen = undefined;
    await recorder.start(wavRecordConfig(), PATH);
    expect(await recorder.isRecording()).toBe(true);
    expect(states).toEqual(['record']);
  });

  it('the test control can take the microphone away', async () => {
    const { mic, recorder } = setUp();
    recorderTestControl.microphoneUnavailable = true;
    await expect(recorder.start(wavRecordConfig(), PATH)).rejects.toThrow();
    // The switch is checked before the capture source is asked, hence no attempt to open.
    expect(mic.opened).toHaveLength(0);
  });

  it('a file that cannot be written gives no path; the microphone is closed all the same', async () => {
    const { mic, files, recorder, states } = setUp();
    files.write = () => Promise.reject(new Error('disk full'));
    await recorder.start(wavRecordConfig(), PATH);
    // The microphone is closed before the write begins, and a rejected write is logged rather than
    // thrown, so 'stop' still follows.
    expect(await recorder.stop()).toBeUndefined();
    expect(mic.isOpen).toBe(false);
    expect(states).toEqual(['record', 'stop']);
  });

  it('disposing while recording keeps the recording', async () => {
    const { mic, files, recorder } = setUp();
    await recorder.start(wavRecordConfig(), PATH);
    mic.speak(0.5);
    // `dispose` goes through `stop`, not `cancel`, which is why the file exists afterwards.
    await recorder.dispose();
    expect(files.files.has(PATH)).toBe(true);
    expect(mic.isOpen).toBe(false);
  });

  it('refuses a second start while one recording runs', async () => {
    const { recorder } = setUp();
    await recorder.start(wavRecordConfig(), PATH);
    await expect(recorder.start(wavRecordConfig(), '/other.wav')).rejects.toThrow('already recording');
  });
});
