// Runs in the audio rendering thread: turns the microphone's float samples (the context already
// runs at 16 kHz) into 16-bit little-endian PCM and posts them in blocks of about 100 ms.

declare abstract class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

const BLOCK_FRAMES = 1600;

class Pcm16CaptureProcessor extends AudioWorkletProcessor {
  private block = new Int16Array(BLOCK_FRAMES);
  private filled = 0;
  private frames = 0;

  constructor() {
    super();
    this.port.onmessage = () => {
      // A flush request: hand over what is left and say how many frames there were in all.
      this.post();
      this.port.postMessage({ done: true, frames: this.frames });
    };
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (!channel) return true;
    for (const sample of channel) {
      const s = Math.max(-1, Math.min(1, sample));
      this.block[this.filled++] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
      if (this.filled === BLOCK_FRAMES) this.post();
    }
    this.frames += channel.length;
    return true;
  }

  private post(): void {
    if (this.filled === 0) return;
    const samples = this.block.slice(0, this.filled);
    this.port.postMessage({ samples }, [samples.buffer]);
    this.filled = 0;
  }
}

registerProcessor('pcm16-capture', Pcm16CaptureProcessor);
