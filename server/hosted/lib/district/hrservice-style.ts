/** The look of the booking screen: catalogue choices, the half-day slots and the user's bookings. */
export const HR_SERVICE_STYLE = `
.ly-d-choices { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
.ly-d-choice, .ly-d-slot { display: flex; flex-direction: column; align-items: flex-start; gap: 2px; padding: 10px;
  border: 1px solid #d3d9e2; border-radius: 10px; background: #fff; color: #1f2933; text-align: left; font-size: 14px; }
.ly-d-choice small, .ly-d-slot small { color: #5b6474; font-size: 12px; line-height: 1.4; }
.ly-d-choice[aria-pressed=true], .ly-d-slot[aria-pressed=true] { border-color: #1766c2; background: #e6f0fb; color: #0b4f99; }
.ly-d-slot:disabled { background: #f2f3f5; color: #5b6474; }
.ly-d-slot-day { display: grid; grid-template-columns: 7.5em 1fr 1fr; align-items: center; gap: 8px; margin-bottom: 8px; }
.ly-d-slot-date { font-size: 14px; color: #333a45; }
.ly-d-slot { align-items: center; padding: 6px; }
.ly-d-booking { padding: 10px 0; border-bottom: 1px solid #eef0f3; }
.ly-d-booking:last-child { border-bottom: 0; }
.ly-d-booking .ly-d-app__meta { margin: 4px 0 0; }
.ly-d-booking .ly-d-secondary { width: 100%; margin-top: 8px; }
`;
