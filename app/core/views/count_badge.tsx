import './count_badge.css';

/** A count as a badge writes it: "99+" from 100 up, the digits as `digits` writes them. */
export function badgeText(count: number, digits: (value: number) => string = String): string {
  return count >= 100 ? '99+' : digits(count);
}

export interface CountBadgeProps {
  count: number;
  /** ASCII digits in every language unless a caller asks for its own. */
  digits?: (value: number) => string;
  testId?: string;
}

/** A red badge with a count. */
export function CountBadge({ count, digits, testId }: CountBadgeProps) {
  return (
    <span data-testid={testId} className="count-badge">
      {badgeText(count, digits)}
    </span>
  );
}
