// VoiceOver and TalkBack announce a new screen and start on it themselves.
export function focusScreenStart(_screen: unknown): void {}
