import type { GuideState } from '../../src/shell';

/** The handle the e2e build puts on window, for use inside page.evaluate. */
export type VelmaraWindow = Window &
  typeof globalThis & {
    velmara: {
      state: GuideState;
      router(): {
        history: string[];
        currentRoute: { name?: string };
        allowPageChange: boolean;
        back(): void;
        navigate(target: string | { name: string }): void;
        refreshPage(): void;
      };
    };
  };
