// Personal numbers on screen show only their ends: enough for the user to recognise, not to copy.

/** An ID number with all but its first 4 and last 4 characters hidden. */
export function maskIdNumber(idNumber: string): string {
  return idNumber.length > 8
    ? `${idNumber.slice(0, 4)}${'*'.repeat(idNumber.length - 8)}${idNumber.slice(-4)}`
    : idNumber;
}

/** A mobile number with its middle four digits hidden. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}
