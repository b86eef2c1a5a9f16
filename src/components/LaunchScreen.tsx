import { useEffect } from 'react';

interface LaunchScreenProps {
  onAnimationEnd?: () => void;
}

/** Covers the app for the first second; reports its end after 1000 ms. */
export function LaunchScreen({ onAnimationEnd }: LaunchScreenProps) {
  useEffect(() => {
    const timer = setTimeout(() => onAnimationEnd?.(), 1000);
    return () => clearTimeout(timer);
  }, [onAnimationEnd]);
  return null;
}
