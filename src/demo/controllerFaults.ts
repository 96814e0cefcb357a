import type { CharacteristicName, LinkStep } from './controllerProfile';

/**
 * The faults a simulated controller can be told to show, each named after what the rider's phone
 * then sees. The controller consults them as it serves; the transport carries out what they decide
 * (a refusal as its error, an unanswered operation as silence, a drop as its own lost link).
 */
export class ControllerFaults {
  private readonly dropAfter = new Map<LinkStep, number>();
  private readonly refusedWrites = new Set<CharacteristicName>();
  private readonly refusedReads = new Set<CharacteristicName>();
  private readonly nextReadAnswers = new Map<CharacteristicName, number[]>();
  private readonly linkLossDuringWrite = new Set<CharacteristicName>();
  private readonly unanswered = new Map<LinkStep, number>();
  private nextConnectionDelayMs: number | null = null;

  /** The link drops once, right after the bike has answered this step (its nth occurrence from now). */
  dropLinkAfter(step: LinkStep, occurrence = 1): void {
    this.dropAfter.set(step, occurrence);
  }

  /** Disarms every drop set with `dropLinkAfter`. */
  keepLink(): void {
    this.dropAfter.clear();
  }

  /** The bike answers the next write of the characteristic with an error and keeps its value. */
  refuseNextWrite(name: CharacteristicName): void {
    this.refusedWrites.add(name);
  }

  refuseNextRead(name: CharacteristicName): void {
    this.refusedReads.add(name);
  }

  /** Short or empty payloads: the next read of the characteristic answers exactly these bytes. */
  answerNextReadWith(name: CharacteristicName, bytes: number[]): void {
    this.nextReadAnswers.set(name, [...bytes]);
  }

  /** The link drops while the next write of the characteristic is on its way: the bike never takes it. */
  dropLinkDuringNextWrite(name: CharacteristicName): void {
    this.linkLossDuringWrite.add(name);
  }

  /** The bike never answers the next `count` operations of this step. */
  neverAnswerNext(step: LinkStep, count = 1): void {
    this.unanswered.set(step, count);
  }

  /** The next connection is answered only after this long, the way a far-away bike is. */
  answerNextConnectionAfter(ms: number): void {
    this.nextConnectionDelayMs = ms;
  }

  /** The delay of this connection attempt, if one was set; taken once. */
  takeConnectionDelayMs(): number | null {
    const delayMs = this.nextConnectionDelayMs;
    this.nextConnectionDelayMs = null;
    return delayMs;
  }

  takeRefusedWrite(name: CharacteristicName): boolean {
    return this.refusedWrites.delete(name);
  }

  takeRefusedRead(name: CharacteristicName): boolean {
    return this.refusedReads.delete(name);
  }

  takeReadAnswer(name: CharacteristicName): number[] | undefined {
    const answer = this.nextReadAnswers.get(name);
    this.nextReadAnswers.delete(name);
    return answer;
  }

  takeLinkLossDuringWrite(name: CharacteristicName): boolean {
    return this.linkLossDuringWrite.delete(name);
  }

  takeUnanswered(step: LinkStep): boolean {
    const left = this.unanswered.get(step) ?? 0;
    if (left <= 0) return false;
    this.unanswered.set(step, left - 1);
    return true;
  }

  /** Whether the link drops now that this step has been answered. */
  dropsAfter(step: LinkStep): boolean {
    const remaining = this.dropAfter.get(step);
    if (remaining === undefined) return false;
    if (remaining > 1) {
      this.dropAfter.set(step, remaining - 1);
      return false;
    }
    this.dropAfter.delete(step);
    return true;
  }
}
