export * from './salaryRules';
export * from './SalaryKit';
