const APPOINTMENT_COLORS = ['#F9C700', '#FFDF00', '#C0C0C0', '#1AA855', '#D43F89', '#548C2F'] as const;

export const Generator = {
  /** One of the six appointment colours, each equally likely. */
  randomColor(random: () => number = Math.random): string {
    const index = Math.min(Math.floor(random() * APPOINTMENT_COLORS.length), APPOINTMENT_COLORS.length - 1);
    return APPOINTMENT_COLORS[index] ?? APPOINTMENT_COLORS[0];
  },
  appointmentColors: APPOINTMENT_COLORS,
};
