import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '../../provider/base/providers';
import { TestModel } from '../../provider/test/test_model';

/** A page with a test holder of its own, made with the page and disposed with it. */
export function TestModelRoute({ children }: { children: ReactNode }) {
  return (
    <ChangeNotifierProvider type={TestModel} create={() => new TestModel()} lazy={false}>
      {children}
    </ChangeNotifierProvider>
  );
}
