import type { ReactNode } from 'react';

/** What the counter circle takes: its label, its number and the call for a tap. */
export type CounterCircleProps = {
  /** What a screen reader calls the circle. */
  label: string;
  /** The number in the circle. */
  count: number;
  /** One tap on the circle. */
  onTap: () => void;
};

/** The counter circle, with each platform's touch handling, which counts every finger's tap as that finger lifts. */
export interface CounterCircleModule {
  /** The circle the misbaha counts on: each tap, key press or screen reader's activation calls `onTap`. */
  CounterCircle: (props: CounterCircleProps) => ReactNode;
}
