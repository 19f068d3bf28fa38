import type { ReactNode, RefObject } from 'react';
import { useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import type { CoachMarkStep } from '../../resources/components/coach_mark_tour';
import { CoachMarkTour } from '../../resources/components/coach_mark_tour';
import { debugPrint } from '../../utils/debug_print';
import type { AskDoubtViewListProvider } from './provider/ask_doubt_view_list_provider';

/** After the three loads: how long before the tour starts, and how long the tour itself waits. */
export const forumTourDelays = { afterLoads: 300, beforeTour: 200 } as const;

/** The controls of the forum's main page the tour points at, in no particular order. */
export interface ForumTourTargets {
  readonly filter: RefObject<ViewType | null>;
  readonly createQuestion: RefObject<ViewType | null>;
  readonly chat: RefObject<ViewType | null>;
  readonly notifications: RefObject<ViewType | null>;
  readonly search: RefObject<ViewType | null>;
}

function tourSteps(targets: ForumTourTargets): readonly CoachMarkStep[] {
  return [
    {
      id: 'Filter',
      target: targets.filter,
      title: 'filter',
      text: 'askDoubtFilterShowCase',
      placement: 'below',
    },
    {
      id: 'CreateAskDoubt',
      target: targets.createQuestion,
      text: 'askDoubtCreateQuestionShowCase',
      placement: 'above',
      shape: 'circle',
    },
    {
      id: 'ChatWithUs',
      target: targets.chat,
      title: 'chatWithAdmin',
      text: 'chatRealTimeWithAdminShowCase',
      placement: 'above',
      shape: 'circle',
    },
    {
      id: 'Notifications',
      target: targets.notifications,
      title: 'notifications',
      text: 'askDoubtNotificationShowCase',
      placement: 'below',
      shape: 'circle',
    },
    {
      id: 'Search',
      target: targets.search,
      title: 'search',
      text: 'askDoubtSreachShowCase',
      placement: 'below',
      shape: 'circle',
    },
  ];
}

/**
 * The forum's five-step tour: the controls it points at, `start` (the tour comes after its two delays,
 * through the page's timers) and the tour itself while it runs. The tour's end is stored in the forum
 * holder, so that it is not shown again.
 */
export function useForumTour(
  holder: AskDoubtViewListProvider,
  later: (ms: number, run: () => void) => void,
): { targets: ForumTourTargets; start: () => void; tour: ReactNode } {
  const filter = useRef<ViewType>(null);
  const createQuestion = useRef<ViewType>(null);
  const chat = useRef<ViewType>(null);
  const notifications = useRef<ViewType>(null);
  const search = useRef<ViewType>(null);
  const [targets] = useState<ForumTourTargets>(() => ({
    filter,
    createQuestion,
    chat,
    notifications,
    search,
  }));
  const [steps] = useState(() => tourSteps(targets));
  const [touring, setTouring] = useState(false);

  const start = () =>
    later(forumTourDelays.afterLoads, () => later(forumTourDelays.beforeTour, () => setTouring(true)));
  const finish = () => {
    setTouring(false);
    holder
      .setViewedAskDoubtShowCase()
      .catch((error: unknown) => debugPrint('The tour flag was not stored:', error));
  };
  const tour = touring ? (
    <CoachMarkTour
      steps={steps}
      skippable
      testID="forum-tour"
      tipTestID={(step) => `forum-tour-${step.id}`}
      onFinish={finish}
    />
  ) : null;
  return { targets, start, tour };
}
