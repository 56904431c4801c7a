import { useEffect, useRef, type ReactNode } from 'react';
import styles from './ShakeWrapper.module.css';
import type { ShakeController } from './ShakeController';

/** Shows its child inside a left-right shake driven by the given controller. */
export function ShakeWrapper({ controller, children, testId }: { controller: ShakeController; children: ReactNode; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <div ref={ref} className={styles.shake} data-testid={testId}>
      {children}
    </div>
  );
}
