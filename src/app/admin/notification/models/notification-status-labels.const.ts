/** Keys of the list's status chip. */
export const NotificationStatusLabels = {
  Active: 'LABEL.ACTIVE',
  NonActive: 'LABEL.NOT_ACTIVE',
} as const;
