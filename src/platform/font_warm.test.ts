import { describe, expect, it } from 'vitest';
import { warmFonts } from './font_warm';

describe('warming the app faces', () => {
  it('loads the families in order, each after an idle moment, and goes on past one that fails', async () => {
    const log: string[] = [];
    const fonts = {
      load: async (font: string, text?: string) => {
        log.push(`load ${font} ${text}`);
        if (font.includes('B')) throw new Error('offline');
        return [];
      },
    };
    const idle = async () => {
      log.push('idle');
    };
    await warmFonts({ A: '甲乙', B: '丙', C: '', D: '丁' }, fonts, idle);
    expect(log).toEqual(['idle', 'load 16px "A" 甲乙', 'idle', 'load 16px "B" 丙', 'idle', 'load 16px "D" 丁']);
  });
});
