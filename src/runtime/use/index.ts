export { useTimeout, type UseTimeout } from './useTimeout';
export { useCountdown, type CountdownOptions, type UseCountdown } from './useCountdown';
export { useEventListener, type EventListenerOptions } from './useEventListener';
export { useVoicePlayer } from './useVoicePlayer';
export { useEmoji, type LikeCounts } from './useEmoji';
export { useAnimationFrame, type UseAnimationFrame } from './useAnimationFrame';
