package org.json;

/** A run's outcome, only passed along by the job under test. */
public class JSONObject {}
