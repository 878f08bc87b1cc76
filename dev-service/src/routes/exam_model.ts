// Online exams as the service keeps them: papers built from question sets, and each member's
// attempts with their answers and marks. Choice questions are marked on submission; essays wait
// for a marker (a test control stands in). Seeded from fixtures/exams.json.

import type { PartyMember } from '../world';
import { nextId } from '../world';
import { serviceTime } from './meeting_model';

/** 0 single choice, 1 multiple choice, 2 true or false, 3 essay. */
export type QuestionType = 0 | 1 | 2 | 3;

export interface Question {
  title: string;
  type: QuestionType;
  content?: string;
  /** A media name of `exam_media`, made absolute when sent. */
  resource?: string;
  /** 1 image, 2 video, 0 none. */
  resourceType: number;
  point: number;
  answerAnalysis: string;
  options: string[];
  /** Positions of the correct options; empty for essays. */
  answer: number[];
}

export interface Paper {
  id: number;
  title: string;
  set: string;
  /** Minutes. */
  time: number;
  passScore: number;
  paperType: number;
  /** Party organisations whose members may take it; empty: every member. */
  organizationIds: number[];
  /** "yyyy-MM-dd HH:mm:ss"; no start after it. */
  endTime: string;
}

export interface EssayMark {
  score: number;
  correct: boolean;
}

export interface Attempt {
  id: number;
  paperId: number;
  userId: number;
  startTime: string;
  /** Null while the exam is under way. */
  endTime: string | null;
  /** One text per question, as submitted; null while under way. */
  answers: string[] | null;
  /** Marks of essay questions by question position. */
  marks: Record<string, EssayMark>;
}

export interface ExamFixture {
  questionSets: Record<string, Question[]>;
  papers: Paper[];
  attempts: (Omit<Attempt, 'startTime'> & { startTime: string | null })[];
}

const TEN_MINUTES_MS = 10 * 60 * 1000;

export class ExamBook {
  papers: Paper[] = [];
  attempts: Attempt[] = [];

  constructor(private readonly fixture: ExamFixture) {
    this.reset();
  }

  reset(): void {
    const copy = structuredClone(this.fixture);
    const started = serviceTime(new Date(Date.now() - TEN_MINUTES_MS));
    this.papers = copy.papers;
    this.attempts = copy.attempts.map((attempt) => ({
      ...attempt,
      startTime: attempt.startTime ?? started,
    }));
  }

  questions(paper: Paper): Question[] {
    return this.fixture.questionSets[paper.set] ?? [];
  }

  paper(id: number): Paper | undefined {
    return this.papers.find((paper) => paper.id === id);
  }

  attempt(id: number): Attempt | undefined {
    return this.attempts.find((attempt) => attempt.id === id);
  }

  /** The member's exam of this paper that is under way, if any. */
  running(paperId: number, userId: number): Attempt | undefined {
    return this.attempts.find(
      (attempt) =>
        attempt.paperId === paperId && attempt.userId === userId && attempt.endTime === null,
    );
  }

  start(paper: Paper, userId: number): Attempt {
    const attempt: Attempt = {
      id: nextId(this.attempts),
      paperId: paper.id,
      userId,
      startTime: serviceTime(),
      endTime: null,
      answers: null,
      marks: {},
    };
    this.attempts.push(attempt);
    return attempt;
  }
}

export function mayTake(paper: Paper, partyMember: PartyMember | undefined): boolean {
  if (paper.organizationIds.length === 0) return true;
  return (
    partyMember?.memberships.some((membership) =>
      paper.organizationIds.includes(membership.organizationId),
    ) ?? false
  );
}

export function hasEnded(paper: Paper, now: string = serviceTime()): boolean {
  return paper.endTime <= now;
}

const POSITION = /^(0|[1-9]\d{0,2})$/;
export const MAX_ESSAY_LENGTH = 2000;

/** The positions an answer text names, or null when it is not in its question's format. */
export function readAnswer(question: Question, text: unknown): number[] | string | null {
  if (typeof text !== 'string') return null;
  if (question.type === 3) {
    return text.trim() === '' || text.length > MAX_ESSAY_LENGTH ? null : text;
  }
  const parts = question.type === 1 ? text.split(',') : [text];
  if (!parts.every((part) => POSITION.test(part))) return null;
  const positions = parts.map(Number);
  const inRange = positions.every((position) => position < question.options.length);
  const distinct = new Set(positions).size === positions.length;
  return inRange && distinct ? positions : null;
}

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((position) => b.includes(position));
}

export interface QuestionMark {
  /** Null while an essay is not marked. */
  correct: boolean | null;
  score: number | null;
  chosen: number[];
  written: string | null;
}

/** How each question of a finished attempt stands. */
export function markAttempt(questions: readonly Question[], attempt: Attempt): QuestionMark[] {
  return questions.map((question, position) => {
    const answer = attempt.answers?.[position] ?? '';
    if (question.type === 3) {
      const mark = attempt.marks[String(position)];
      return {
        correct: mark?.correct ?? null,
        score: mark?.score ?? null,
        chosen: [],
        written: answer,
      };
    }
    const chosen = answer === '' ? [] : answer.split(',').map(Number);
    const correct = sameSet(chosen, question.answer);
    return { correct, score: correct ? question.point : 0, chosen, written: null };
  });
}

export interface Verdict {
  score: number;
  /** Every essay marked. */
  final: boolean;
  /** Null until final. */
  passed: boolean | null;
}

export function verdictOf(paper: Paper, marks: readonly QuestionMark[]): Verdict {
  const score = marks.reduce((sum, mark) => sum + (mark.score ?? 0), 0);
  const final = marks.every((mark) => mark.correct !== null);
  return { score, final, passed: final ? score >= paper.passScore : null };
}
