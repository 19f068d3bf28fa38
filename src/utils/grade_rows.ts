/** The grade of each row of the grade picker; row 0 is its "select" row and counts as no grade. */
export const gradeList: readonly number[] = [0, 5, 6, 7, 8, 9, 10, 11, 12];
