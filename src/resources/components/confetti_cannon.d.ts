/**
 * Gives the compiler types for the confetti package's props and its start and stop methods; it
 * adds no running code, so a mismatch shows only at run time.
 */
declare module 'react-native-confetti-cannon' {
  import type { Component } from 'react';

  export interface ConfettiCannonProps {
    count: number;
    origin: { x: number; y: number };
    explosionSpeed?: number;
    fallSpeed?: number;
    colors?: string[];
    fadeOut?: boolean;
    autoStart?: boolean;
    autoStartDelay?: number;
    onAnimationEnd?: () => void;
    testID?: string;
  }

  export default class ConfettiCannon extends Component<ConfettiCannonProps> {
    start(): void;
    stop(): void;
  }
}
