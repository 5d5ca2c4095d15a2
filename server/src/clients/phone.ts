// Telephones are kept in E.164. Ten national digits are a Mexican number and get "+52".
const MX = '52';

export function toE164(typed: string): string | null {
  const trimmed = typed.trim();
  if (!/^[+\d\s().-]+$/.test(trimmed)) return null;
  const international = trimmed.startsWith('+') || trimmed.startsWith('00');
  let digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('00')) digits = digits.slice(2);

  if (!international) {
    if (digits.length === 10) return `+${MX}${digits}`;
    // Dialled with the country code but without "+".
    if (digits.length === 12 && digits.startsWith(MX)) return `+${digits}`;
    if (digits.length === 13 && digits.startsWith(`${MX}1`)) return `+${MX}${digits.slice(3)}`;
    return null;
  }
  // The old mobile prefix "1" after +52 names the same line.
  if (digits.length === 13 && digits.startsWith(`${MX}1`)) return `+${MX}${digits.slice(3)}`;
  if (digits.startsWith(MX) && digits.length !== 12) return null;
  if (digits.length < 8 || digits.length > 15 || digits.startsWith('0')) return null;
  return `+${digits}`;
}
