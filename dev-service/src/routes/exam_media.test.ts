/*
 * Requests a question video's page from a test service, then requests each name the page gives and
 * checks that it answers with its own content type. The WAV builder is called directly and checked
 * through its header fields and its samples.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { silentWav } from './exam_media';

/**
 * Builds a new service for each request, which works because the media table is constant and
 * nothing carries over between requests.
 */
function media(name: string) {
  return createServiceApp({ mode: 'test' }).app.request(`/resource/media/${name}`);
}

describe('a question video', () => {
  it('is a player page whose poster, sound and captions all answer beside it', async () => {
    const player = await media('changzheng.html');
    expect(player.headers.get('content-type')).toContain('text/html');
    const page = await player.text();
    expect(page).toContain('视频：红军长征');
    // The matches come in document order: the video's poster, the video's src, then the track's
    // src.
    const parts = [...page.matchAll(/(?:poster|src)="([^"]+)"/g)].map((match) => match[1]);
    expect(parts).toEqual(['changzheng.png', 'changzheng.wav', 'changzheng.vtt']);
    const types = await Promise.all(
      parts.map(async (name) => (await media(name)).headers.get('content-type')),
    );
    expect(types).toEqual(['image/png', 'audio/wav', 'text/vtt; charset=utf-8']);
    // The page may load its own parts and nothing else.
    expect(player.headers.get('content-security-policy')).toContain("media-src 'self'");
    expect(await (await media('changzheng.vtt')).text()).toBe(
      'WEBVTT\n\n00:00:00.000 --> 00:00:03.000\n红军长征\n',
    );
  });

  it('sounds as a well-formed silent WAV of the given length', () => {
    const wav = silentWav(2);
    expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // The RIFF size leaves out the first 8 bytes, so two seconds give 16044 - 8 = 16036.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.subarray(8, 16).toString('latin1')).toBe('WAVEfmt ');
    expect(wav.readUInt32LE(40)).toBe(2 * 8000);
    expect(wav.length).toBe(44 + 2 * 8000);
    // 8-bit PCM is unsigned, so silence is the midpoint 128 and not 0.
    expect(wav.subarray(44).every((sample) => sample === 128)).toBe(true);
  });
});
