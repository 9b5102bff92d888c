// "TrueHaptics": the shell's named haptic effects (the game uses its own feedback instead).

export interface TrueHapticsPlugin {
  play(options: { effect: string }): Promise<void>;
}
